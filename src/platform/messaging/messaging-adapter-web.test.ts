/*
 * Drives the browser messaging adapter against a fake event stream and a mocked `fetch`. The
 * adapter keeps its token, stream and listeners at module level, so the tests share that state and
 * must run in order. The first test subscribes and fetches the token; the later ones send through
 * the stream it opened, then discard tokens while that subscription still stands.
 */
import { deferred } from '../../../jest/deferred';
import type { PushMessage } from './types';
import { messagingAdapter } from './index.web';

/** The browser's EventSource: the test plays the sandbox by sending on the opened streams. */
class FakeEventSource {
  /**
   * Not emptied between tests: index 0 stays the first stream, and `at(-1)` is the newest.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const scope = globalThis as unknown as Record<string, unknown>;
const realFetch = global.fetch;

beforeAll(async () => {
  scope.EventSource = FakeEventSource;
  global.fetch = jest.fn(async () => Response.json({ token: 'web-abc' }));
  // The trailing slash matters, because the adapter appends `sandbox/push/...` directly to this
  // base.
  await messagingAdapter.initializeApp({ pushStreamBaseUrl: 'http://127.0.0.1:8080/' });
});

afterAll(() => {
  global.fetch = realFetch;
  delete scope.EventSource;
});

describe('push messages in the browser', () => {
  const received: PushMessage[] = [];

  it('opens one stream for the token, however often the token is asked for', async () => {
    // No token exists yet, so subscribing opens nothing; the first `getToken` opens the stream.
    // This listener is not removed, and the later tests need it for a new token to open a stream.
    messagingAdapter.onMessage((message) => received.push(message));
    for (let i = 0; i < 3; i += 1) expect(await messagingAdapter.getToken()).toBe('web-abc');
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://127.0.0.1:8080/sandbox/push/stream?token=web-abc',
    ]);
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a notification',
      { notification: { title: 'New order', body: 'Order #7' }, data: { order_id: 7 } },
      { notification: { title: 'New order', body: 'Order #7' }, data: { order_id: '7' } },
    ],
    ['data only', { notification: null, data: { kind: 'sync' } }, { data: { kind: 'sync' } }],
    ['a notification that is not an object', { notification: 'x' }, { data: {} }],
  ])('hands over %s', (_case, sent, expected) => {
    received.length = 0;
    // A numeric 7 in `data` arrives as '7', since non-string values go through `JSON.stringify`.
    // `toEqual` ignores undefined properties, so the missing `lastEventId` does no harm.
    FakeEventSource.opened[0]!.onmessage?.({ data: JSON.stringify(sent) });
    expect(received).toEqual([{ notification: undefined, ...expected }]);
  });

  it('drops what is not JSON', () => {
    received.length = 0;
    FakeEventSource.opened[0]!.onmessage?.({ data: 'not json' });
    expect(received).toEqual([]);
  });
});

describe('a discarded token', () => {
  it('closes its stream, and the next token is a new one with a stream of its own', async () => {
    const old = FakeEventSource.opened.at(-1)!;
    jest
      .mocked(global.fetch)
      .mockImplementationOnce(async () => Response.json({ token: 'web-new' }));
    await messagingAdapter.deleteToken();
    expect(old.closed).toBe(true);

    expect(await messagingAdapter.getToken()).toBe('web-new');
    expect(FakeEventSource.opened.at(-1)!.url).toMatch(/token=web-new$/);
  });

  it('is not kept when it was discarded while it was being fetched', async () => {
    await messagingAdapter.deleteToken();
    const answer = deferred<Response>();
    jest.mocked(global.fetch).mockReturnValueOnce(answer.promise);
    // Left unawaited so that the request is pending when `deleteToken` moves the generation on;
    // the late answer then finds a different generation and yields null.
    const fetching = messagingAdapter.getToken();
    await messagingAdapter.deleteToken();
    answer.resolve(Response.json({ token: 'web-late' }));
    expect(await fetching).toBeNull();
    expect(FakeEventSource.opened.map((source) => source.url).join()).not.toContain('web-late');
  });
});
