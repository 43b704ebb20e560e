/*
 * Exercises the order of events in a KeptLoad run, where a kept copy, a network answer, follow-up
 * work and the end of the session can overtake one another, and then the same sign-out rule in
 * apiLoad. Tests that need a particular order hold a request or its work open with a deferred
 * promise, change something meanwhile, and only then let it settle. Kept copies, the stored number
 * and the toast mock are shared, so they are reset before each test.
 */
import { deferred, type Deferred } from '../../jest/deferred';
import { appSession } from '../core/app-scope';
import { sessionEpoch } from '../core/session-epoch';
import { ToastService } from '../notices/toast-service';
import { keptCopies } from '../storage/kept-copies';
import { keptOf, type LoadState } from '../core/load-state';
import { PrefKey, preferences } from '../storage/preferences';
import { apiLoad, type Loaded } from './api-request';
import { textResponse, type HttpResponse } from './http-response';
import { dropped, KeptLoad } from './kept-load';
import { answered, keptAfterDrawing } from './loaded-test-kit';

jest.mock('../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

/** A request that answers only when the test says so. */
function slowRequest<T>() {
  const sent = deferred<T>();
  return { send: () => sent.promise, answer: sent.resolve };
}

const body = (count: number) => JSON.stringify({ data: { count } });
const readCount = (json: unknown) => (json as { data: { count: number } }).data.count;

beforeEach(async () => {
  await keptCopies.clear();
  await preferences.setString(PrefKey.msisdn, '213550000001');
  jest.mocked(ToastService.showErrorToast).mockClear();
});

describe('KeptLoad', () => {
  it('drops an answer that lands after a sign-out: nothing is read, shown or kept', async () => {
    const states: string[] = [];
    const load = new KeptLoad<number>((state) => states.push(state.phase));
    const request = slowRequest<Loaded>();
    const read = jest.fn(readCount);
    const running = load.run({ key: 'index', send: request.send, read });

    // The session ends while the request is still open, so the 9 answered below belongs to a
    // session that is over and must not reach read, the states or the kept copies.
    sessionEpoch.end();
    await preferences.setString(PrefKey.msisdn, '213550000003');
    request.answer(answered(textResponse(200, body(9))));

    expect(await running).toBe(dropped);
    expect(read).not.toHaveBeenCalled();
    expect(states).toEqual(['loading']);
    expect(keptCopies.read('index')).toBeNull();
  });

  it('lets the latest load win: an older answer that lands last changes nothing', async () => {
    const load = new KeptLoad<number>();
    const older = slowRequest<Loaded>();
    const newer = slowRequest<Loaded>();
    const first = load.run({ key: 'orders_pending', send: older.send, read: readCount });
    const second = load.run({ key: 'orders_pending', send: newer.send, read: readCount });

    // The newer load is answered first with 2, then the older with 1. Had landing order decided,
    // the state and the kept copy would both end at 1.
    newer.answer(answered(textResponse(200, body(2))));
    expect(await second).toEqual({ phase: 'loaded', value: 2 });
    older.answer(answered(textResponse(200, body(1))));
    expect(await first).toBe(dropped);
    expect(load.state).toEqual({ phase: 'loaded', value: 2 });
    await keptAfterDrawing();
    expect(keptCopies.read('orders_pending')?.body).toBe(body(2));
  });

  it.each<[string, (work: Deferred<void>) => void]>([
    ['ends', (work) => work.resolve()],
    // A failure of the dropped load's work is no failure of the screen's load.
    ['fails', (work) => work.reject(new Error('permission request failed'))],
  ])('drops an answer whose work after it %s after a sign-out', async (_case, settle) => {
    const load = new KeptLoad<number>();
    const work = deferred();
    const running = load.run({
      key: 'index',
      send: async () => answered(textResponse(200, body(4))),
      read: readCount,
      then: () => work.promise,
    });
    // send resolves at once, so these turns let the run move on with the answer before the session
    // ends; the work is settled only afterwards.
    await Promise.resolve();
    await Promise.resolve();
    sessionEpoch.end();
    settle(work);
    expect(await running).toBe(dropped);
  });
});

describe('KeptLoad with a kept copy', () => {
  // Jest runs this after the file-level setup, so the copy with count 3 goes into freshly cleared
  // storage.
  beforeEach(() => keptCopies.keep('index', body(3), keptCopies.mark()));

  it('sends the request before the copy is read for the screen', async () => {
    const events: string[] = [];
    const load = new KeptLoad<number>((state) => events.push(state.phase));
    await load.run({
      key: 'index',
      send: async () => {
        events.push('sent');
        return answered(textResponse(200, body(4)));
      },
      read: (json) => {
        events.push('read');
        return readCount(json);
      },
    });
    // The first read decodes the copy (3) for the loading state; the second decodes the answer
    // (4), which differs and so has to be read too.
    expect(events).toEqual(['sent', 'read', 'loading', 'read', 'loaded']);
  });

  // Columns after the name: the answer's count, whether it is passed in as already there, the
  // counts read in order, the value kept in the first state, and the phase right after run is
  // called. Against a copy of 3, an answer of 3 gives reads [3], while 4 gives [3, 4].
  it.each<[string, number, boolean, number[], number | null, string]>([
    ['an answer equal to the copy shown: read once, for the copy', 3, false, [3], 3, 'loading'],
    ['a different answer: read after the copy', 4, false, [3, 4], 3, 'loading'],
    // Drawn in the turn the load starts in: the screen's first frame has the figures.
    ['an answer already in: read alone, at once, no copy first', 4, true, [4], null, 'loaded'],
  ])('%s', async (_case, count, answeredAlready, reads, standingIn, atOnce) => {
    const seen: number[] = [];
    const states: LoadState<number>[] = [];
    const load = new KeptLoad<number>((state) => states.push(state));
    const running = load.run({
      key: 'index',
      send: async () => answered(textResponse(200, body(count))),
      read: (json) => {
        seen.push(readCount(json));
        return readCount(json);
      },
      answer: answeredAlready ? answered(textResponse(200, body(count))) : undefined,
    });
    // Checked before the first await, so it sees only what run did synchronously.
    expect(load.state.phase).toBe(atOnce);
    const ended = await running;
    expect(seen).toEqual(reads);
    expect(keptOf(states[0]!)?.value ?? null).toBe(standingIn);
    expect(ended).toEqual({ phase: 'loaded', value: count });
  });
});

describe('the work after an answer', () => {
  it('runs beside its drawing: loaded at once, failed as refused if the work fails', async () => {
    const load = new KeptLoad<number>();
    const work = deferred();
    const running = load.run({
      key: 'index',
      send: async () => answered(textResponse(200, body(4))),
      read: readCount,
      then: () => work.promise,
    });
    // A timer fires after the pending promise callbacks, so the answer has been drawn while the
    // work is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load.state).toEqual({ phase: 'loaded', value: 4 });

    work.reject(new Error('permission request failed'));
    expect(await running).toEqual({ phase: 'failed', why: 'refused', kept: null, partial: null });
  });
});

describe('apiLoad after a sign-out', () => {
  it.each<[string, HttpResponse | null]>([
    ['a refusal', textResponse(401, '')],
    ['no answer', null],
    ['an answer', textResponse(200, body(1))],
  ])('tells no one of %s that belongs to the earlier session', async (_, response) => {
    const signOut = jest.fn(async () => undefined);
    appSession.provide(() => ({ redirectToLogin: signOut, isSignedIn: () => true }));
    const request = slowRequest<HttpResponse | null>();
    const loading = apiLoad(request.send);
    // apiLoad has already taken its session guard and called send, so ending the epoch here makes
    // that guard fail when the answer lands. Otherwise the null answer would raise a toast and
    // return unreachable as true.
    sessionEpoch.end();
    request.answer(response);
    expect(await loading).toEqual({ response: null, unreachable: false });
    // apiLoad does not await the response handler, so a stray sign-out or toast gets a timer turn
    // to show itself before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signOut).not.toHaveBeenCalled();
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
    appSession.provide(() => null);
  });
});
