import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Platform } from 'react-native';

import { debugLog } from '../core/debug-log';
import { DeviceInfo } from '../storage/device-info';
import { secureTokens } from '../storage/secure-tokens';
import { createAxios, headerEntries, isAxiosError } from './axios-loader';
import { MelnorAuth } from './melnor-auth';
import { encodeData, Network, type RequestInterceptor } from './network';

export interface TokenInterceptorDeps {
  refresh(): Promise<boolean>;
  /** Sends a request once more on a client without interceptors. */
  repeat(config: AxiosRequestConfig): Promise<AxiosResponse>;
  accessToken(): string | null;
}

const defaultDeps: TokenInterceptorDeps = {
  refresh: () => new MelnorAuth().refreshToken(),
  repeat: async (config) => (await createAxios()).request(config),
  accessToken: () => secureTokens.read('access_token'),
};

/**
 * One refresh at a time for the whole process. Under refresh-token rotation a second refresh
 * would present a token that the first one already spent, and the gateway would revoke the
 * session: requests refused meanwhile wait for the running refresh and share its outcome.
 */
let refreshInFlight: Promise<boolean> | null = null;

function sharedRefresh(deps: TokenInterceptorDeps): Promise<boolean> {
  refreshInFlight ??= deps.refresh().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

function bearerOf(config: AxiosRequestConfig | undefined): string | null {
  const entry = headerEntries(config?.headers).find(
    ([name]) => name.toLowerCase() === 'authorization',
  );
  const header = entry?.[1];
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function emptyResponse(status: number, config: InternalAxiosRequestConfig): AxiosResponse {
  return { status, statusText: '', data: '', headers: {}, config };
}

async function deviceHeaders(): Promise<Record<string, string>> {
  const fingerprint = await DeviceInfo.getFingerprint();
  // A browser refuses to let a page set its User-Agent and sends its own.
  if (Platform.OS === 'web') return { 'CSRF-TOKEN': fingerprint };
  return { 'User-Agent': DeviceInfo.userAgent(), 'CSRF-TOKEN': fingerprint };
}

/** Stamps API requests with the app's identity, completes failures, refreshes a refused token. */
export class TokenInterceptor implements RequestInterceptor {
  constructor(private readonly deps: TokenInterceptorDeps = defaultDeps) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    for (const [name, value] of Object.entries(await deviceHeaders()))
      config.headers.set(name, value);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.config === undefined) throw error;
    const refused = error.response;
    // A success status on a failed request means the answer broke off after its head: nothing
    // usable came back, as when no server answered.
    if (refused === undefined || isSuccess(refused.status)) return emptyResponse(408, error.config);
    if (refused.status !== 401) return refused;

    // A request that went out with a token that has since been replaced just repeats.
    const current = this.deps.accessToken();
    const usedStaleToken = current !== null && current !== bearerOf(error.config);
    if (!usedStaleToken && !(await sharedRefresh(this.deps))) return refused;

    Network.headersWithToken();
    // The repeat is still the same request: the limit that cancels it cancels the repeat.
    const options = Network.optionsWithToken(error.config.signal as AbortSignal | undefined);
    const repeated: AxiosRequestConfig = {
      method: error.config.method,
      url: error.config.url,
      data: error.config.data as unknown,
      params: error.config.params as unknown,
      signal: options.signal,
      headers: { ...(options.headers as Record<string, string>), ...(await deviceHeaders()) },
    };
    try {
      const answer = await this.deps.repeat(repeated);
      // Its status and size only: an answer holds customers' names, phones and addresses.
      debugLog('repeated answer', answer.status, encodeData(answer.data).length);
      return { ...answer, config: error.config };
    } catch (repeatError) {
      if (
        isAxiosError(repeatError) &&
        repeatError.response !== undefined &&
        !isSuccess(repeatError.response.status)
      ) {
        return repeatError.response;
      }
      // Left without any answer: complete it like any request that reached no server.
      return emptyResponse(408, error.config);
    }
  }
}

/** Tests: forget a refresh left running by an earlier case. */
export function resetRefreshForTests(): void {
  refreshInFlight = null;
}
