/*
 * Runs sandboxes and checks over HTTP what they offer beside the seller's own routes: the SMS
 * outbox, push streams, bulk data, faults, CORS and the web root. The first block shares one
 * `seller` fixture, whose sandbox and token the tests read at the moment of use. The later blocks
 * start sandboxes with settings of their own and close them again. Push tests read the event
 * stream through two small helpers, one that waits for text and one that parses it. Fault tests
 * mostly follow one pattern: set a fault, see it hit the index route, then see the route answer
 * normally.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { at, CLIENT, sandboxForEachTest, TestSandbox } from './test-harness';

const SELLER = '213550000001';
const OTHER_SELLER = '213550000003';
/**
 * The full path, as faults and raw requests need it; the `api` helper takes just the part after
 * the line.
 */
const INDEX = `/melnor-api/external/tavrik/pos/v1/${SELLER}/index`;

/** Reads a server-sent-events stream; `until` waits for what arrived so far to satisfy a test. */
function streamReader(response: Response) {
  // Taking a reader locks the body, so a response can have one `streamReader` only.
  const reader = response.body?.getReader();
  if (reader === undefined) throw new Error('no stream');
  const decoder = new TextDecoder();
  let text = '';
  return {
    async until(done: (received: string) => boolean): Promise<string> {
      // The text is tested before each read and kept between calls, so a second `until` also sees
      // what the first one received. If the stream ends early, the text so far is returned and the
      // caller's expectation fails on it.
      while (!done(text)) {
        const chunk = await reader.read();
        if (chunk.done) break;
        // `stream: true` holds back a character whose bytes are split over two chunks until the
        // rest arrives.
        text += decoder.decode(chunk.value, { stream: true });
      }
      return text;
    },
  };
}

/**
 * Picks out the `data: ` lines and parses what follows those 6 characters; ids, the retry line and
 * pings are skipped. One line is one whole message, since `JSON.stringify` escapes line breaks
 * within strings.
 */
function events(text: string): unknown[] {
  return text
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => JSON.parse(line.slice(6)) as unknown);
}

describe('sandbox paths', () => {
  const seller = sandboxForEachTest(SELLER);

  // Reads `seller.sandbox` on each call instead of keeping it, because one test below puts a new
  // sandbox in its place.
  const index = () => seller.sandbox.api(SELLER, 'GET', '/index', { token: seller.token });

  describe('SMS outbox', () => {
    test('lists a line’s messages newest first, each with its text and code', async () => {
      await seller.sandbox.signIn(SELLER);
      await seller.sandbox.signIn(OTHER_SELLER);
      const mine = (await seller.sandbox.sandbox('GET', `sms?msisdn=${SELLER}`)).json as {
        text: string;
        code: string;
        msisdn: string;
      }[];
      // This test signs SELLER in once, so the other message was there before its body ran. With
      // the other seller's message the whole outbox holds 3.
      expect(mine).toHaveLength(2);
      expect(mine.every((sms) => sms.msisdn === SELLER && sms.text.includes(sms.code))).toBe(true);
      expect(mine[0]?.code).toBe(await seller.sandbox.latestCode(SELLER));
      expect((await seller.sandbox.sandbox('GET', 'sms')).json).toHaveLength(3);
    });
  });

  describe('push', () => {
    /** A web device token the sandbox issued, registered for the seller's store. */
    async function registeredWebDevice(extra: Record<string, string> = {}): Promise<string> {
      // The token has to come from the sandbox: the hub's `send` returns false for one that is not
      // in its `push_tokens` table.
      const issued = await seller.sandbox.sandbox('POST', 'push/token');
      const device = at(issued.json, 'token') as string;
      await seller.sandbox.api(SELLER, 'POST', '/notification/token', {
        token: seller.token,
        json: { notification_token: device, ...extra },
      });
      return device;
    }
    // The stream does not end by itself, so callers pass a signal and abort it. `fetch` resolves
    // once the headers are in, with the body still open.
    const openStream = (device: string, signal: AbortSignal) =>
      fetch(new URL(`sandbox/push/stream?token=${device}`, seller.sandbox.url), { signal });

    test('a demo order reaches the stream of every web token the store registered', async () => {
      const device = await registeredWebDevice({ device_name: '', fingerprint: '' });
      expect(device).toMatch(/^web-/);

      const controller = new AbortController();
      const stream = await openStream(device, controller.signal);
      expect(stream.headers.get('content-type')).toContain('text/event-stream');
      const received = streamReader(stream);
      // Waits until the stream is attached before the order is placed, so the message takes the
      // live route and not the replay of kept messages.
      await received.until((text) => text.includes(': connected'));

      const placed = await seller.sandbox.sandbox('POST', 'orders', { msisdn: SELLER });
      expect(placed.status).toBe(200);
      expect(placed.json).toMatchObject({
        pushed: 1,
        device_tokens: 1,
        order: { last_state: 'P' },
      });
      const orderId = at(placed.json, 'order', 'id') as number;

      // The text still holds the connection lines from the first wait, which `events` passes over.
      const [message] = events(await received.until((text) => text.includes('data: ')));
      controller.abort();
      // The order id is compared as a string, since the values under `data` in a push message are
      // strings.
      expect(message).toEqual({
        notification: { title: `New order #${orderId}`, body: expect.any(String) },
        data: { type: 'new_order', order_id: String(orderId), last_state: 'P' },
      });
      const pending = await seller.sandbox.api(SELLER, 'GET', '/orders/pending', {
        token: seller.token,
      });
      expect((at(pending.json, 'data', 'orders') as { id: number }[]).map((o) => o.id)).toContain(
        orderId,
      );
    });

    test('an order for a named customer carries their name and phone', async () => {
      // Arabic names also show that text outside ASCII comes back unchanged.
      const client = { first_name: 'أمينة', last_name: 'مصطفى', phone: '0661234501' };
      const placed = await seller.sandbox.sandbox('POST', 'orders', { msisdn: SELLER, client });
      expect(placed.json).toMatchObject({
        order: {
          client_first_name: client.first_name,
          client_last_name: client.last_name,
          client_phone: client.phone,
        },
      });
    });

    test('a message sent before the stream opens is delivered when it opens', async () => {
      const device = await registeredWebDevice();
      // No stream is open yet, so the hub keeps the message marked as undelivered. The stream
      // opened below sends no last event id, and in that case `attach` writes the undelivered
      // messages.
      await seller.sandbox.sandbox('POST', 'orders', { msisdn: SELLER });
      const controller = new AbortController();
      const stream = await openStream(device, controller.signal);
      const text = await streamReader(stream).until((t) => t.includes('data: '));
      controller.abort();
      expect(events(text)).toHaveLength(1);
    });

    test('"data_only" pushes the order as a message with data and no notification part', async () => {
      const device = await registeredWebDevice();
      const placed = await seller.sandbox.sandbox('POST', 'orders', {
        msisdn: SELLER,
        data_only: true,
      });
      // Counts as pushed although no stream is open: `send` returns true once the message is
      // queued for a known web token.
      expect(at(placed.json, 'pushed')).toBe(1);
      const controller = new AbortController();
      const stream = await openStream(device, controller.signal);
      const text = await streamReader(stream).until((t) => t.includes('data: '));
      controller.abort();
      // Parsed JSON holds no undefined values, so this comparison also proves that there is no
      // `notification` key.
      expect(events(text)).toEqual([
        {
          data: {
            type: 'new_order',
            order_id: String(at(placed.json, 'order', 'id')),
            last_state: 'P',
          },
        },
      ]);
    });

    // The statuses differ by cause: 404 for a token or store that does not exist, 422 for a
    // missing or ill-formed field, 400 for a customer that is no object at all.
    test.each([
      ['an unknown device token', 'GET', 'push/stream?token=web-nothing', undefined, 404],
      [
        'a "data_only" that is not a boolean',
        'POST',
        'orders',
        { msisdn: SELLER, data_only: 'yes' },
        422,
      ],
      ['an order for a line without a store', 'POST', 'orders', { msisdn: '213550000002' }, 404],
      ['an order without a line', 'POST', 'orders', {}, 422],
      ['an order for a line of letters', 'POST', 'orders', { msisdn: 'abc' }, 422],
      ['a customer that is not an object', 'POST', 'orders', { msisdn: SELLER, client: 'x' }, 400],
      [
        'a customer without a phone',
        'POST',
        'orders',
        { msisdn: SELLER, client: { first_name: 'a', last_name: 'b' } },
        422,
      ],
    ])('%s is refused', async (_case, method, route, json, status) => {
      expect((await seller.sandbox.sandbox(method, route, json)).status).toBe(status);
    });

    test.each([
      [[], /^Order #\d+ placed for 213550000001; pushed to/],
      [['--data-only'], /^Order #\d+ placed for 213550000001; pushed as data only to/],
    ])('the order command %j places an order with a running sandbox', async (flags, line) => {
      // Runs the command as a process of its own; `execFile` rejects when it exits with 1, so a
      // refusal fails the test. The line is given as 0550000001 and printed as 213550000001,
      // because the command replaces the leading zero with 213.
      const { stdout } = await promisify(execFile)(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'order-cli.ts'), '0550000001', ...flags],
        { env: { ...process.env, SANDBOX_URL: seller.sandbox.url } },
      );
      expect(stdout).toMatch(line);
    });
  });

  describe('bulk products', () => {
    test('adds products to a category, newest first, each on a model of its own', async () => {
      const added = await seller.sandbox.sandbox('POST', 'products/bulk', {
        msisdn: SELLER,
        category: 2,
        count: 60,
      });
      // 60 are new, so 45 were there before; the total therefore changes with the seed data.
      expect(added.json).toEqual({ added: 60, total: 105 });
      const first = await seller.sandbox.api(SELLER, 'GET', '/products/2?page=1', {
        token: seller.token,
        csrf: 'x',
      });
      expect(at(first.json, 'data', 'pagination', 'last_page')).toBe(6);
      const names = (at(first.json, 'data', 'items') as unknown[]).map((item) =>
        at(item, 'name_en'),
      );
      // The last one added has the highest number and comes first.
      expect(names.slice(0, 2)).toEqual(['Bulk 60', 'Bulk 59']);
    });

    test.each([
      ['no count', { msisdn: SELLER, category: 2 }, 422],
      ['a count of zero', { msisdn: SELLER, category: 2, count: 0 }, 422],
      ['an unknown category', { msisdn: SELLER, category: 99, count: 1 }, 422],
      ['a line without a store', { msisdn: '213550000002', category: 2, count: 1 }, 404],
    ])('refuses %s', async (_case, body, status) => {
      expect((await seller.sandbox.sandbox('POST', 'products/bulk', body)).status).toBe(status);
    });
  });

  describe('bulk orders', () => {
    test('places pending orders at once, all in the pending list', async () => {
      const before = await seller.sandbox.api(SELLER, 'GET', '/orders/pending', {
        token: seller.token,
        csrf: 'x',
      });
      // Measured first, so the test holds whatever number of pending orders the store starts with.
      const held = (at(before.json, 'data', 'orders') as unknown[]).length;
      const added = await seller.sandbox.sandbox('POST', 'orders/bulk', {
        msisdn: SELLER,
        count: 30,
      });
      expect(added.json).toEqual({ added: 30, pending: held + 30 });
      const after = await seller.sandbox.api(SELLER, 'GET', '/orders/pending', {
        token: seller.token,
        csrf: 'x',
      });
      expect(at(after.json, 'data', 'orders')).toHaveLength(held + 30);
    });

    // The last case has a valid count, so its 404 is about the store alone.
    test.each([
      ['no count', { msisdn: SELLER }, 422],
      ['too many', { msisdn: SELLER, count: 5001 }, 422],
      ['a line without a store', { msisdn: '213550000002', count: 1 }, 404],
    ])('refuses %s', async (_case, body, status) => {
      expect((await seller.sandbox.sandbox('POST', 'orders/bulk', body)).status).toBe(status);
    });
  });

  describe('faults', () => {
    // Returns the answer unchecked, so that the refusal cases can test its status.
    const fault = (spec: Record<string, unknown>) => seller.sandbox.sandbox('POST', 'faults', spec);

    test('a status fault answers the next matching request, then the path works again', async () => {
      expect(
        (await fault({ method: 'GET', path: INDEX, kind: 'status', status: 500 })).status,
      ).toBe(200);
      const failed = await index();
      expect([failed.status, at(failed.json, 'status')]).toEqual([500, 'error']);
      // Without `times` a fault is used up by one request.
      expect((await index()).status).toBe(200);
    });

    test('"times", a trailing "*" and the method narrow what a fault hits', async () => {
      await fault({
        path: '/melnor-api/external/tavrik/pos/v1/*',
        kind: 'status',
        status: 401,
        times: 2,
      });
      // This one waits for a POST, so the GET requests below pass it by. The first fault answers
      // two of them with 401, the third gets 200, and the list then holds just this unused fault.
      await fault({ method: 'POST', path: INDEX, kind: 'status', status: 503 });
      const first = await index();
      expect(first.status).toBe(401);
      expect(first.headers.get('www-authenticate')).toContain('Bearer');
      expect((await index()).status).toBe(401);
      expect((await index()).status).toBe(200);
      expect(
        (at((await seller.sandbox.sandbox('GET', 'faults')).json, 'faults') as unknown[]).length,
      ).toBe(1);
    });

    test('a status fault can carry its own body, also on the gateway', async () => {
      await fault({
        path: '/melnor-api/external/tavrik/oauth2/token',
        kind: 'status',
        status: 400,
        body: { error: 'invalid_grant' },
      });
      const answer = await seller.sandbox.gateway('token', {
        grant_type: 'mobile',
        ...CLIENT,
        mobileNumber: SELLER,
        otp: '1',
      });
      // The whole body is compared, which shows that a given body is sent without an error
      // envelope around it.
      expect([answer.status, answer.json]).toEqual([400, { error: 'invalid_grant' }]);
    });

    test('a malformed fault answers 200 with a body that is not JSON', async () => {
      await fault({ path: INDEX, kind: 'malformed' });
      const answer = await index();
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('application/json');
      // The content type still claims JSON, so a client finds out only when it parses the body.
      expect(answer.json).toBeUndefined();
    });

    test('an HTML error page keeps the content type it is given', async () => {
      const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
      await fault({
        path: INDEX,
        kind: 'status',
        status: 502,
        body: page,
        contentType: 'text/html',
      });
      const answer = await index();
      // A string body goes out as it is, without JSON quotes around it.
      expect([answer.status, answer.text]).toEqual([502, page]);
      expect(answer.headers.get('content-type')).toContain('text/html');
    });

    test('a cut fault breaks the connection half-way through the answer', async () => {
      await fault({ path: INDEX, kind: 'cut' });
      // Calls `fetch` directly to see the two stages apart: the headers arrive with status 200,
      // and then reading the body fails. `index()` gives back an answer whose body is already
      // read.
      const response = await fetch(new URL(INDEX.slice(1), seller.sandbox.url), {
        headers: { authorization: `Bearer ${seller.token}` },
      });
      expect(response.status).toBe(200);
      await expect(response.text()).rejects.toThrow();
      expect((await index()).status).toBe(200);
    });

    test('reset and timeout faults leave the client without an answer', async () => {
      await fault({ path: INDEX, kind: 'reset' });
      await expect(index()).rejects.toThrow();
      // With `delayMs` the wait ends after 100 ms, which keeps the test short; the next test
      // leaves it out and the request stays held.
      await fault({ path: INDEX, kind: 'timeout', delayMs: 100 });
      await expect(index()).rejects.toThrow();
      expect((await index()).status).toBe(200);
    });

    test('a held request does not keep the sandbox from closing', async () => {
      await fault({ path: INDEX, kind: 'timeout' });
      // The catch is attached at once, so the dropped connection becomes a value to compare and
      // not an unhandled rejection.
      const pending = index().catch(() => 'dropped');
      // Gives the request time to reach the sandbox; closing earlier would not test a held
      // request.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await seller.sandbox.close();
      expect(await pending).toBe('dropped');
      // Puts a running sandbox back into the shared fixture in place of the closed one.
      seller.sandbox = await TestSandbox.start();
    });

    test('a delay fault holds the request and then answers it normally', async () => {
      await fault({ path: INDEX, kind: 'delay', delayMs: 1000 });
      // The client gives up after 100 ms of a 1000 ms delay, so the rejection shows that the
      // request was being held. The 20 ms fault below then shows that a normal answer follows the
      // wait.
      const held = seller.sandbox.request('GET', INDEX, {
        headers: { authorization: `Bearer ${seller.token}` },
        signal: AbortSignal.timeout(100),
      });
      await expect(held).rejects.toThrow();
      await fault({ path: INDEX, kind: 'delay', delayMs: 20 });
      expect((await index()).status).toBe(200);
    });

    test('faults never touch the sandbox paths; DELETE clears them', async () => {
      await fault({ path: '/*', kind: 'status', status: 500, times: 10 });
      // Names the sandbox paths outright, and they still answer. With `times` at 10 both faults
      // outlast the requests below, hence the 2 cleared.
      await fault({ path: '/sandbox/*', kind: 'status', status: 500, times: 10 });
      expect((await seller.sandbox.sandbox('GET', 'sms')).status).toBe(200);
      expect((await index()).status).toBe(500);
      const cleared = await seller.sandbox.request('DELETE', 'sandbox/faults', {
        headers: { 'content-type': 'application/json' },
      });
      expect(cleared.json).toEqual({ cleared: 2 });
      expect((await index()).status).toBe(200);
    });

    test.each([
      ['an unknown kind', { path: INDEX, kind: 'explode' }],
      ['a status fault without a status', { path: INDEX, kind: 'status' }],
      ['a path without a leading slash', { path: 'index', kind: 'reset' }],
      ['a status out of range', { path: INDEX, kind: 'status', status: 700 }],
      ['times of zero', { path: INDEX, kind: 'reset', times: 0 }],
    ])('%s is refused with 422', async (_case, spec) => {
      expect((await fault(spec)).status).toBe(422);
      // A refused fault must not be stored either, so the next request has to pass untouched.
      expect((await index()).status).toBe(200);
    });
  });

  test('without a web root, "/" shows the demo lines, and /sandbox/lines lists them', async () => {
    const home = await seller.sandbox.request('GET', '/');
    expect(home.headers.get('content-type')).toContain('text/plain');
    expect(home.text).toContain('0550000001');
    // `url` ends with a slash, so the path is added without one.
    expect(home.text).toContain(`${seller.sandbox.url}sandbox/sms?msisdn=${SELLER}`);
    const lines = (await seller.sandbox.sandbox('GET', 'lines')).json;
    expect(lines).toContainEqual({
      msisdn: SELLER,
      typed: '0550000001',
      label: expect.any(String),
      has_store: true,
    });
    expect(lines).toContainEqual(
      expect.objectContaining({ msisdn: '213550000002', has_store: false }),
    );
  });

  test('terms pages exist in the three languages, Arabic right to left', async () => {
    const ar = await seller.sandbox.sandbox('GET', 'terms/ar');
    expect(ar.headers.get('content-type')).toContain('text/html');
    expect(ar.text).toContain('dir="rtl"');
    expect((await seller.sandbox.sandbox('GET', 'terms/fr')).status).toBe(200);
    expect((await seller.sandbox.sandbox('GET', 'terms/de')).status).toBe(404);
  });
});

describe('modes', () => {
  test('"off" has no sandbox paths and no faults; the protocol still answers', async () => {
    // Set before the sandbox starts, so that what it prints is caught and kept out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sandbox = await TestSandbox.start({ mode: 'off' });
    try {
      for (const route of ['sms', 'faults', 'terms/fr']) {
        expect((await sandbox.sandbox('GET', route)).status).toBe(404);
      }
      expect((await sandbox.sandbox('POST', 'faults', { path: INDEX, kind: 'reset' })).status).toBe(
        404,
      );
      const sent = await sandbox.gateway('registration', {
        msisdn: SELLER,
        client_id: CLIENT.client_id,
      });
      expect(sent.status).toBe(200);
      // Without the outbox path the code is read from the console, as a demo operator would.
      const printed = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
      // Expects the line's number in the tag and, after it, a code of exactly six digits standing
      // alone.
      expect(printed).toMatch(/\[sms to 213550000001\] .*\b\d{6}\b/);
    } finally {
      // In `finally`, so that a failed expectation does not leave the console muted or the sandbox
      // running for later tests.
      log.mockRestore();
      await sandbox.close();
    }
  });
});

describe('CORS', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await TestSandbox.start();
  });
  afterAll(() => sandbox.close());

  // What a browser sends ahead of a cross-origin request that carries the `authorization` or
  // `csrf-token` header; neither is on the list of headers that CORS lets through unasked.
  const preflight = (origin: string) =>
    sandbox.request('OPTIONS', INDEX, {
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,csrf-token',
      },
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'a loopback origin (%s) may send the Authorization header',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      // The origin itself must come back, port included, and not "*". Header names ignore case,
      // hence the lower-casing in the next check.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
    },
  );

  test('the push stream, written past the framework, still carries the CORS header', async () => {
    const device = at((await sandbox.sandbox('POST', 'push/token')).json, 'token') as string;
    const controller = new AbortController();
    const stream = await fetch(new URL(`sandbox/push/stream?token=${device}`, sandbox.url), {
      headers: { origin: 'http://localhost:8081' },
      signal: controller.signal,
    });
    // The headers have arrived and stay readable after the abort, which ends a stream that would
    // otherwise remain open.
    controller.abort();
    // `PushHub.attach` writes the head on the raw response, so a header set on the Fastify reply
    // has to be handed over to get there.
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  // The second origin begins like a loopback one, so comparing prefixes would admit it. "null" is
  // the text a browser sends for an origin it does not disclose.
  test.each(['https://example.com', 'http://localhost.example.com', 'null'])(
    'another origin (%s) is not admitted',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('web root', () => {
  let folder: string;
  let outside: string;
  let sandbox: TestSandbox;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-secret-'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<html><body>the app</body></html>');
    fs.mkdirSync(path.join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(
      path.join(folder, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'),
      'console.log(1);',
    );
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'top secret');
    // The link's own path lies inside the root while its target does not, so a check of the path's
    // text alone would let it through.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(folder, 'link.txt'));
    sandbox = await TestSandbox.start({ webRoot: folder });
  });
  afterAll(async () => {
    // Closed before the folder it serves is deleted.
    await sandbox.close();
    fs.rmSync(folder, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  // `/orders/pending` matches no file and gets the index page, so a reload inside the app works.
  // The script is sent as itself, with its own content type.
  test.each([
    ['/', 200, 'text/html', 'the app'],
    ['/orders/pending', 200, 'text/html', 'the app'],
    ['/_expo/static/js/web/entry-1a2b.js', 200, 'text/javascript', 'console.log(1);'],
  ])('GET %s gives the app', async (route, status, type, text) => {
    const answer = await sandbox.request('GET', route);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.text).toBe(text === 'the app' ? '<html><body>the app</body></html>' : text);
  });

  // `%2f` and `%2e` are the encoded slash and dot, which try to climb out of the root once
  // decoded.
  test.each(['/missing.js', '/link.txt', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/hostname'])(
    'GET %s gives nothing from outside the root',
    async (route) => {
      const answer = await sandbox.request('GET', route);
      expect(answer.text).not.toContain('top secret');
      expect(answer.text).not.toContain('root:');
      // A missing file with an extension is a 404 and not the index page. For the encoded paths
      // just the text is checked: "root:" is how a Unix password file usually begins.
      if (route.endsWith('.js') || route.endsWith('.txt')) expect(answer.status).toBe(404);
    },
  );

  // Service paths are exempt from the index page fallback, as a client expecting JSON would
  // otherwise get a 200 with HTML.
  test.each(['/melnor-api/external/tavrik/pos/v1/x/nothing', '/sandbox/nothing'])(
    'an unknown service path (%s) is a 404 envelope, not the app',
    async (route) => {
      const answer = await sandbox.request('GET', route);
      expect(answer.status).toBe(404);
      expect(at(answer.json, 'status')).toBe('error');
    },
  );
});
