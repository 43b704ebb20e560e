/*
 * Runs the Network client over real HTTP against a small server on the loopback address, to check
 * what goes over the wire and what comes back to callers. Each test sets the shared handler, makes
 * a call, then looks at the answer and at the requests the server recorded. Before every test the
 * client is reset and the app's configuration pointed at that server, with a known seller number
 * and access token. Two tests shorten or outlast a time limit, and one feeds the answer converter
 * directly without the server. The setup import stands first so that its environment is in place
 * before the app's modules load.
 */
import '../../jest/app-over-http';

import type { AxiosResponse } from 'axios';
import { readFileSync, writeFileSync, mkdtempSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseConfig, setAppConfigForTests } from '../core/config';
import { deploymentSettings } from '../../app.config';
import { PrefKey, preferences } from '../storage/preferences';
import { secureTokens } from '../storage/secure-tokens';
import { ToastService } from '../notices/toast-service';
import { apiRequest, noConnection } from './api-request';
import { Network } from './network';
import { TokenInterceptor } from './token-interceptor';

// The app's one time limit, short enough for a held answer to outlast it.
jest.mock('./http-response', () => ({
  ...jest.requireActual('./http-response'),
  REQUEST_TIMEOUT_MS: 1000,
}));

/**
 * The body arrives complete, because the server calls a handler only after the whole request has
 * been read.
 */
type Handler = (request: IncomingMessage, body: Buffer, response: ServerResponse) => void;

/** A small API stand-in whose answer each case sets. */
let handler: Handler = (_request, _body, response) => response.end();
/**
 * Shared by all tests and started once; the address is known only after the server listens, so it
 * cannot be a constant.
 */
let server: Server;
let baseUrl: string;
/**
 * In order of arrival, emptied before each test, so index 0 is the first request the test caused.
 */
const received: { path: string; headers: IncomingMessage['headers']; body: Buffer }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // A body may come in several pieces. They are joined as bytes, not as text, so that an
    // uploaded picture is compared unchanged.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before the handler runs, so a request can be checked whatever the handler
      // answers, or even if it holds the answer back.
      received.push({ path: request.url ?? '', headers: request.headers, body });
      handler(request, body, response);
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the real number
  // can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// Waits for the server to have closed, so that no open handle keeps the test run alive.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The reset comes before the interceptor factory is set, so each test starts with its own
// interceptor. The number written here is the one expected in the request paths, and the token the
// one expected in the authorization header.
beforeEach(async () => {
  received.length = 0;
  Network.resetForTests();
  setAppConfigForTests(parseConfig({ ...deploymentSettings, gatewayBaseUrl: baseUrl }));
  Network.setInterceptorFactory(() => new TokenInterceptor());
  await preferences.setString(PrefKey.msisdn, '213550000001');
  await secureTokens.write('access_token', 'access-token-abc');
});

/**
 * Looks every 20 ms until the condition holds or the time is up. It returns quietly either way, so
 * the caller must still assert the condition afterwards.
 */
async function waitFor(condition: () => boolean, ms: number): Promise<void> {
  for (const end = Date.now() + ms; !condition() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Builds a handler that answers with one fixed JSON value. Extra headers are spread last, so they
 * can replace the content type. The result can also be called from inside another handler, as the
 * token refresh test does.
 */
function json(
  status: number,
  value: unknown,
  extra: Record<string, string | string[]> = {},
): Handler {
  return (_request, _body, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json', ...extra });
    response.end(JSON.stringify(value));
  };
}

describe('Network over real HTTP', () => {
  it('answers a GET with the status, the JSON body and the session and device headers', async () => {
    handler = json(200, { status: 'success', data: { visits: 3 } });
    const response = await Network.getWithToken('/index');
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toEqual({ status: 'success', data: { visits: 3 } });
    // Readers take the answer decoded by the client from here.
    expect(response.json).toEqual({ status: 'success', data: { visits: 3 } });
    // The path carries the seller's number from the preferences, although the call named only
    // /index; the headers likewise come from the client and not from the caller.
    const request = received[0]!;
    expect(request.path).toBe('/melnor-api/external/tavrik/pos/v1/213550000001/index');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer access-token-abc',
      accept: 'application/json',
      'user-agent': 'Tavrik POS/1.0.0',
      'csrf-token': 'test/fingerprint:14',
    });
  });

  // An error status must resolve rather than reject: the server's message reaches the caller both
  // as text and decoded, for 404 and 500 alike.
  it.each([
    ['GET', 404],
    ['POST', 404],
    ['GET', 500],
    ['POST', 500],
  ])('completes a %s answered %i with its envelope as the body', async (method, status) => {
    handler = json(status, { status: 'error', message: 'Introuvable' });
    const response =
      method === 'GET'
        ? await Network.getWithToken('/orders/pending')
        : await Network.postWithToken('/update', {});
    expect(response?.statusCode).toBe(status);
    expect(JSON.parse(response?.body ?? '')).toEqual({ status: 'error', message: 'Introuvable' });
    expect(response?.json).toEqual({ status: 'error', message: 'Introuvable' });
  });

  it('sends a POST body as JSON', async () => {
    handler = json(200, { status: 'success' });
    await Network.postWithToken('/products/add', { model_id: 4, price: 1500 });
    // Matched in part, because a character set may follow the media type.
    expect(received[0]!.headers['content-type']).toContain('application/json');
    expect(JSON.parse(received[0]!.body.toString())).toEqual({ model_id: 4, price: 1500 });
  });

  // Nothing is expected to listen on this port, so the connection itself fails. Callers get an
  // ordinary response with status 408 and an empty body instead of an exception, for GET and POST
  // alike.
  it('turns an unreachable server into an empty 408', async () => {
    setAppConfigForTests(
      parseConfig({ ...deploymentSettings, gatewayBaseUrl: 'http://127.0.0.1:9/' }),
    );
    Network.resetForTests();
    Network.setInterceptorFactory(() => new TokenInterceptor());
    expect(await Network.getWithToken('/index')).toEqual({
      statusCode: 408,
      body: '',
      headers: {},
    });
    expect(await Network.postWithToken('/update', {})).toEqual({
      statusCode: 408,
      body: '',
      headers: {},
    });
  });

  // The answer is held for 5000 ms while the limit is mocked to 1000 ms, so the limit passes
  // first. apiRequest hands its signal to the client, and the server sees the connection close.
  it('cancels a request that outlasts the time limit: one notice, no answer', async () => {
    // Other tests also cause toasts, and the check below compares the whole list of calls, so it
    // must start empty.
    jest.mocked(ToastService.showErrorToast).mockClear();
    let cancelled = false;
    handler = (_request, _body, response) => {
      const late = setTimeout(() => response.end('{"status":"success"}'), 5000);
      response.on('close', () => {
        // The close event also follows a normal answer. Only a close before the response was ended
        // means that the client hung up, so writableEnded tells the two apart.
        cancelled = !response.writableEnded;
        // Without this the late answer would still fire after the client has gone and keep a timer
        // pending beyond the test.
        clearTimeout(late);
      });
    };
    const response = await apiRequest((signal) => Network.getWithToken('/index', signal));
    expect(response).toBeNull();
    // Comparing all calls proves exactly one notice: a second toast for the same cancelled request
    // would fail here.
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([[noConnection]]);
    // The client alone has no limit: without the cancel the server would hold the line for 5 s.
    await waitFor(() => cancelled, 2000);
    expect(cancelled).toBe(true);
  });

  it('keeps the first value of a header sent twice', async () => {
    handler = (_request, _body, response) => {
      // An array makes Node send the header on two separate lines, which is what a repeated header
      // looks like to the client.
      response.setHeader('X-Trace', ['first', 'second']);
      response.setHeader('Content-Type', 'application/json');
      response.end('{}');
    };
    const response = await Network.getWithToken('/index');
    expect(response.headers['x-trace']).toBe('first');
  });

  // The converter is called directly, since Node's client cannot produce this shape. Status 0
  // becomes 500, the decoded data is encoded again as the body, header names go to lower case, and
  // the number 20 becomes the text "20".
  it('reads an answer as a browser hands it over: joined headers, maybe no status', () => {
    // No raw header list in a browser: repeated values come joined, names in any case.
    const answer = {
      status: 0,
      statusText: '',
      data: { status: 'success' },
      headers: { 'X-Trace': 'first, second', 'Content-Length': 20 },
      config: {},
    } as unknown as AxiosResponse;
    expect(Network.toHttpResponse(answer)).toEqual({
      statusCode: 500,
      body: '{"status":"success"}',
      json: { status: 'success' },
      headers: { 'x-trace': 'first, second', 'content-length': '20' },
    });
  });

  // Pictures are loaded by address and headers rather than through the client's own calls, so the
  // test uses plain fetch with the two values that Network prepares.
  it("asks for pictures at the seller's image address with the session headers", async () => {
    handler = (_request, _body, response) => {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    };
    // Both calls must come before the fetch: they fill the storage path and the bearer headers
    // read just below. The path ends in the query, so adding phone-1.png completes
    // ?image=phone-1.png.
    Network.setStoragePath();
    Network.headersWithToken();
    const picture = await fetch(`${Network.storagePath}phone-1.png`, {
      headers: Network.headersWithBearer,
    });
    expect(picture.status).toBe(200);
    expect(received[0]!.path).toBe(
      '/melnor-api/external/tavrik/pos/v1/213550000001/storage/images?image=phone-1.png',
    );
    expect(received[0]!.headers.authorization).toBe('Bearer access-token-abc');
  });

  // The body stays JSON text even when the server sent plain text: plain words is carried in
  // quotes, so parsing it gives the same words back and callers can parse without checking the
  // type.
  it('carries a body that is not JSON as the encoded text', async () => {
    handler = (_request, _body, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.end('plain words');
    };
    const response = await Network.getWithToken('/index');
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toBe('plain words');
  });

  // The path is: /index with the old token gets 401, the interceptor posts the refresh token, and
  // /index is sent again with the new access token. The caller sees only the final 200.
  it('refreshes a refused token once and returns the repeated answer', async () => {
    await secureTokens.write('refresh_token', 'refresh-token-abc');
    // Counted on the server, so a second refresh would show even if the caller still got its 200.
    let refreshes = 0;
    handler = (request, body, response) => {
      if (request.url?.endsWith('/oauth2/token')) {
        refreshes += 1;
        expect(new URLSearchParams(body.toString()).get('refresh_token')).toBe('refresh-token-abc');
        json(200, { access_token: 'access-token-new', refresh_token: 'refresh-token-new' })(
          request,
          body,
          response,
        );
        return;
      }
      // The answer depends on the token alone, so a 200 can come only from a request repeated with
      // the new token.
      const fresh = request.headers.authorization === 'Bearer access-token-new';
      json(fresh ? 200 : 401, fresh ? { status: 'success' } : { message: 'expired' })(
        request,
        body,
        response,
      );
    };
    const response = await Network.getWithToken('/index');
    expect(response.statusCode).toBe(200);
    expect(refreshes).toBe(1);
    // The shared picture headers must follow the refresh too, or images would go on being asked
    // for with the refused token.
    expect(Network.headersWithBearer.Authorization).toBe('Bearer access-token-new');
  });

  // The upload reads a real file, so one is written to a fresh temporary folder; only IMG_1.jpg,
  // not the folder, may appear as the file name.
  it('uploads the logo as one file part "picture" named after the last path segment', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'logo-'));
    const path = join(folder, 'IMG_1.jpg');
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    handler = json(200, { status: 'success', data: {} });
    const response = await Network.uploadFile(path);
    expect(response?.statusCode).toBe(200);
    const request = received[0]!;
    expect(request.path).toBe('/melnor-api/external/tavrik/pos/v1/213550000001/update/logo');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).toMatchObject({
      'user-agent': 'Tavrik POS/1.0.0',
      'csrf-token': 'test/fingerprint:14',
    });
    // Latin-1 maps each byte to one character, so the text parts can be searched although the body
    // also holds picture bytes that are not valid UTF-8.
    const text = request.body.toString('latin1');
    // The pattern collects every form field in the body, so a list of one shows that nothing was
    // sent beside the picture.
    expect(text.match(/Content-Disposition: form-data; name="([^"]+)"/g)).toEqual([
      'Content-Disposition: form-data; name="picture"',
    ]);
    expect(text).toContain('filename="IMG_1.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    // Compares raw bytes, which proves that the file was not re-encoded on its way.
    expect(request.body.includes(readFileSync(path))).toBe(true);
  });

  // The upload has its own limit on Network, separate from the one mocked above. Set to 100 ms
  // against an answer held for 1000 ms, it must end in null and a toast.
  it('shows the connection toast and gives none when the upload outlasts the limit', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'logo-'));
    const path = join(folder, 'slow.png');
    writeFileSync(path, 'x');
    handler = (_request, _body, response) => {
      setTimeout(() => response.end('{}'), 1000);
    };
    // The limit belongs to Network itself and is shared, so it is put back in the finally block
    // even when an expectation fails.
    const original = Network.requestTimeout;
    Network.requestTimeout = 100;
    try {
      expect(await Network.uploadFile(path)).toBeNull();
      expect(ToastService.showErrorToast).toHaveBeenCalledWith(
        'Please Check Your Internet Connection',
      );
    } finally {
      Network.requestTimeout = original;
    }
  });
});
