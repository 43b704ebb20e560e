/*
 * Checks how the interceptor completes failed requests, using a small in-memory gateway that
 * rotates its refresh tokens. The main case sends several refusals through fast-check's scheduler,
 * which varies the order in which refreshes and repeats finish, and expects one refresh and no
 * reuse. The other cases plug in fixed refresh and repeat functions to pin the status a request
 * ends with. Stored tokens and the running refresh outlive an interceptor instance, so both are
 * reset before each test.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import fc from 'fast-check';

import { takeDebugLines } from '../core/debug-log';
import { secureTokens } from '../storage/secure-tokens';
import {
  resetRefreshForTests,
  TokenInterceptor,
  type TokenInterceptorDeps,
} from './token-interceptor';

/** A gateway with refresh-token rotation: presenting a spent refresh token is a reuse. */
class RotatingGateway {
  /**
   * Number of the one token pair that is valid now; a successful refresh moves it up by one.
   */
  generation = 0;
  refreshCalls = 0;
  reuses = 0;

  tokens(generation: number): { access: string; refresh: string } {
    return { access: `access-token-${generation}`, refresh: `refresh-token-${generation}` };
  }

  async refresh(presented: string | null): Promise<{ access: string; refresh: string } | null> {
    this.refreshCalls += 1;
    // At generation 0 only `refresh-token-0` passes and the caller gets pair 1. Presenting
    // `refresh-token-0` a second time no longer matches, so it counts as a reuse and gets null.
    if (presented !== this.tokens(this.generation).refresh) {
      this.reuses += 1;
      return null;
    }
    this.generation += 1;
    return this.tokens(this.generation);
  }
}

/**
 * Carries both a config and a response: without the config `onError` would rethrow, and without
 * the response it would complete the request as a 408 instead of refreshing.
 */
function refusedRequest(token: string): AxiosError {
  const config = {
    method: 'get',
    url: 'http://127.0.0.1/api/index',
    headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
  } as InternalAxiosRequestConfig;
  const response: AxiosResponse = { status: 401, statusText: '', data: {}, headers: {}, config };
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, response);
}

/**
 * Stores pair 0, which matches a new gateway's generation, and returns the access token that the
 * refused requests went out with.
 */
async function signIn(gateway: RotatingGateway): Promise<string> {
  const { access, refresh } = gateway.tokens(0);
  await secureTokens.write('access_token', access);
  await secureTokens.write('refresh_token', refresh);
  return access;
}

describe('TokenInterceptor refresh on 401', () => {
  beforeEach(async () => {
    resetRefreshForTests();
    await secureTokens.clear();
  });

  it.each([2, 5, 20])(
    'shares one refresh among %i concurrent refusals, whatever the interleaving',
    async (concurrent) => {
      await fc.assert(
        fc.asyncProperty(fc.scheduler(), async (s) => {
          // `beforeEach` runs once per test, but the property body runs many times, so each run
          // has to clear the shared refresh itself.
          resetRefreshForTests();
          const gateway = new RotatingGateway();
          const usedToken = await signIn(gateway);
          const repeatedWith: string[] = [];
          const deps: TokenInterceptorDeps = {
            accessToken: () => secureTokens.read('access_token'),
            // The gateway rotates when the request arrives; the answer comes back later.
            refresh: async () => {
              // The arguments are evaluated first, so the token is spent at the moment of the call
              // and only the answer waits for the scheduler. A second refresh started in that gap
              // would read the old token and show up in `reuses`.
              const fresh = await s.schedule(gateway.refresh(secureTokens.read('refresh_token')));
              if (fresh === null) return false;
              await secureTokens.write('access_token', fresh.access);
              await secureTokens.write('refresh_token', fresh.refresh);
              return true;
            },
            repeat: s.scheduleFunction(async (config) => {
              repeatedWith.push(String((config.headers as Record<string, string>).Authorization));
              return {
                status: 200,
                statusText: '',
                data: { ok: true },
                headers: {},
                config,
              } as AxiosResponse;
            }),
          };
          // Each refusal gets its own interceptor, so the sharing cannot come from an instance.
          // One that arrives after the renewal finds `access-token-1` stored, sees that its own
          // token 0 is stale and repeats without a refresh.
          const results = Array.from({ length: concurrent }, (_, i) =>
            s
              .schedule(Promise.resolve(i))
              .then(() => new TokenInterceptor(deps).onError(refusedRequest(usedToken))),
          );
          // Releases the scheduled tasks in the order chosen for this run until every request has
          // its answer.
          const answers = await s.waitFor(Promise.all(results));

          expect(gateway.refreshCalls).toBe(1);
          expect(gateway.reuses).toBe(0);
          expect(answers.map((answer) => answer.status)).toEqual(Array(concurrent).fill(200));
          // One element in the set means that no repeat went out with the refused token.
          expect(new Set(repeatedWith)).toEqual(new Set(['Bearer access-token-1']));
        }),
        { numRuns: Number(process.env.FC_RUNS ?? 1000) },
      );
    },
    60000,
  );

  it('repeats without refreshing when the refused token was already replaced', async () => {
    const gateway = new RotatingGateway();
    await signIn(gateway);
    // The refused request below carries token 0 while token 9 is stored, and that difference alone
    // is what makes the interceptor skip the refresh.
    await secureTokens.write('access_token', 'access-token-9');
    const refresh = jest.fn(async () => true);
    const repeat = jest.fn(
      async (config) => ({ status: 200, data: {}, headers: {}, config }) as AxiosResponse,
    );
    const answer = await new TokenInterceptor({
      accessToken: () => secureTokens.read('access_token'),
      refresh,
      repeat,
    }).onError(refusedRequest('access-token-0'));
    expect(refresh).not.toHaveBeenCalled();
    expect(repeat).toHaveBeenCalledTimes(1);
    expect(answer.status).toBe(200);
  });

  it('writes the repeated answer to the debug log as its status and length only', async () => {
    const gateway = new RotatingGateway();
    const token = await signIn(gateway);
    const data = { orders: [{ client_first_name: 'Amina', client_phone: '661234501' }] };
    takeDebugLines();
    await new TokenInterceptor({
      accessToken: () => secureTokens.read('access_token'),
      refresh: async () => true,
      repeat: async (config) =>
        ({ status: 200, statusText: '', data, headers: {}, config }) as AxiosResponse,
    }).onError(refusedRequest(token));
    const lines = takeDebugLines().join('\n');
    // The length is that of the JSON text, so the size can be logged without any of the customer's
    // data.
    expect(lines).toContain(`repeated answer 200 ${JSON.stringify(data).length}`);
    expect(lines).not.toMatch(/Amina|661234501/);
  });

  /** How the repeated request ends: the server's answer, or an error without one. */
  const refusedAgain = (config: InternalAxiosRequestConfig): never => {
    // This error has a response, so the interceptor hands that 401 back as it is.
    const response = { status: 401, statusText: '', data: {}, headers: {}, config };
    throw new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
  const unanswered = (config: InternalAxiosRequestConfig): never => {
    throw new AxiosError('down', AxiosError.ERR_NETWORK, config);
  };

  // The columns are the case's name, what the refresh resolves to, how the repeat ends, the
  // expected status and the expected number of repeats. A refused refresh leaves 0 repeats because
  // the original 401 is returned before one is sent.
  it.each<[string, boolean, (config: InternalAxiosRequestConfig) => never, number, number]>([
    ['the refresh is refused', false, refusedAgain, 401, 0],
    ['the repeat is refused again', true, refusedAgain, 401, 1],
    // Like any request that reached no server, not as a failure of the app.
    ['the repeat gets no answer', true, unanswered, 408, 1],
  ])('completes the refused request when %s', async (_case, refreshed, ends, status, repeats) => {
    const gateway = new RotatingGateway();
    const token = await signIn(gateway);
    const repeat = jest.fn(async (config: InternalAxiosRequestConfig) => ends(config));
    const answer = await new TokenInterceptor({
      accessToken: () => secureTokens.read('access_token'),
      refresh: async () => refreshed,
      repeat,
    }).onError(refusedRequest(token));
    expect(answer.status).toBe(status);
    expect(repeat).toHaveBeenCalledTimes(repeats);
  });

  it('completes a request that reached no server as an empty 408', async () => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const error = new AxiosError('down', AxiosError.ERR_NETWORK, config);
    // The default dependencies are enough here: an error without a response returns before any
    // token is read or refreshed.
    const answer = await new TokenInterceptor().onError(error);
    expect(answer).toMatchObject({ status: 408, data: '' });
  });
});
