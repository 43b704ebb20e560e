import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { appConfig } from '../core/config';
import { debugLog } from '../core/debug-log';
import { DeviceInfo } from '../storage/device-info';
import { PrefKey, preferences } from '../storage/preferences';
import { secureTokens } from '../storage/secure-tokens';
import { postMultipart } from './api-request';
import { AxiosCode, createAxios, headerEntries, isAxiosError } from './axios-loader';
import {
  REQUEST_TIMEOUT_MS,
  TimeoutError,
  withTimeout,
  textResponse,
  type HttpResponse,
  type StreamedResponse,
} from './http-response';
import { ToastService } from '../notices/toast-service';

/** One step of the shared client's request chain; each request gets a fresh one. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse;
  /** Completes a failed request with a response, or rethrows. */
  onError(error: unknown): Promise<AxiosResponse>;
}

export type HeaderMap = Record<string, string>;

const somethingWrong = 'something went wrong, Please try later';

let client: Promise<AxiosInstance> | undefined;
let interceptorFactory: (() => RequestInterceptor) | undefined;
let hostValue: string | undefined;

function headerText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' || typeof first === 'number' ? String(first) : '';
}

/**
 * Node joins a repeated header into one text; its raw list still has each value, so the first
 * one can be kept. Browsers only ever show the joined text.
 */
function firstValues(response: AxiosResponse): HeaderMap {
  const headers: HeaderMap = {};
  const raw = (response.request as { res?: { rawHeaders?: unknown } } | undefined)?.res?.rawHeaders;
  if (Array.isArray(raw)) {
    for (let i = 0; i + 1 < raw.length; i += 2) {
      const name = String(raw[i]).toLowerCase();
      if (!(name in headers)) headers[name] = String(raw[i + 1]);
    }
    return headers;
  }
  for (const [name, value] of headerEntries(response.headers))
    headers[name.toLowerCase()] = headerText(value);
  return headers;
}

/** axios has one total time limit, so connect, send and receive time-outs are one kind here. */
function isTimeoutKind(code: string | undefined): boolean {
  return code === AxiosCode.aborted || code === AxiosCode.timedOut || code === AxiosCode.network;
}

/** An answer's data as the text body the app's responses carry. */
export function encodeData(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  return JSON.stringify(data) ?? '';
}

/**
 * An answer the client has decoded: its value is kept beside the text, not decoded again. The
 * text is made only when asked for: a long list is drawn from its value, and its copy is kept
 * after the drawing.
 */
function answerOf(statusCode: number, data: unknown, headers: HeaderMap): HttpResponse {
  let body: string | undefined;
  return {
    statusCode,
    get body() {
      body ??= encodeData(data);
      return body;
    },
    json: data === undefined || data === null || data === '' ? undefined : data,
    headers,
  };
}

/**
 * The outcome of a request that raised: time-outs and unreachable servers are 408, an error with
 * a server answer is that answer, any other failure is `otherStatus`; null when nothing answered.
 */
function failedRequest(error: unknown, otherStatus: number): HttpResponse | null {
  if (!isAxiosError(error)) {
    return textResponse(otherStatus, somethingWrong);
  }
  debugLog(error.message, error.code);
  if (isTimeoutKind(error.code)) {
    debugLog('error here');
    return textResponse(408, 'Connect Timeout');
  }
  // A success status on a failed request: the answer broke off after its head.
  if (error.response === undefined || (error.response.status >= 200 && error.response.status < 300))
    return null;
  return answerOf(error.response.status, error.response.data, firstValues(error.response));
}

/** The one client of the marketplace API for a signed-in seller. */
export const Network = {
  apiVersion: 'v1',
  requestTimeout: REQUEST_TIMEOUT_MS,
  headersWithBearer: {} as HeaderMap,
  storagePath: '',

  get host(): string {
    hostValue ??= `${appConfig().gatewayBaseUrl}melnor-api/external/tavrik/pos/${this.apiVersion}`;
    return hostValue;
  },

  /** The shared client, made on the first request. */
  httpClient(): Promise<AxiosInstance> {
    client ??= createAxios();
    return client;
  },

  /** The sign-in layer fills this in; until then requests go out with no interceptor. */
  setInterceptorFactory(factory: () => RequestInterceptor): void {
    interceptorFactory = factory;
  },

  getMsisdn(): string {
    return `/${preferences.getString(PrefKey.msisdn) ?? ''}`;
  },

  headersWithToken(): HeaderMap {
    const headers: HeaderMap = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${secureTokens.read('access_token') ?? ''}`,
      'CSRF-TOKEN': '',
    };
    this.headersWithBearer = headers;
    return headers;
  },

  /**
   * No time limit here: the request's road (`apiRequest`) keeps the one limit and cancels the
   * request through `signal` when it passes.
   */
  optionsWithToken(signal?: AbortSignal): AxiosRequestConfig {
    return {
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${secureTokens.read('access_token') ?? ''}`,
      },
      signal,
    };
  },

  /** Every GET and POST carries exactly one fresh interceptor; running requests keep theirs. */
  installInterceptor(http: AxiosInstance): void {
    const { request, response } = http.interceptors;
    request.clear();
    response.clear();
    if (interceptorFactory === undefined) return;
    const interceptor = interceptorFactory();
    request.use((config) => interceptor.onRequest(config));
    response.use(
      (answer) => interceptor.onResponse(answer),
      (error: unknown) => interceptor.onError(error),
    );
  },

  async getWithToken(path: string, signal?: AbortSignal): Promise<HttpResponse> {
    const address = this.host + this.getMsisdn() + path;
    debugLog(address);
    try {
      // The client arrives with its library on the first request; it is kept from then on.
      const http = await this.httpClient();
      this.installInterceptor(http);
      return this.toHttpResponse(await http.get(address, this.optionsWithToken(signal)));
    } catch (error) {
      // A GET that ended without any answer (cancelled) is reported like one that reached no server.
      return failedRequest(error, 502) ?? textResponse(408, '');
    }
  },

  async postWithToken(
    path: string,
    data: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<HttpResponse | null> {
    const address = this.host + this.getMsisdn() + path;
    try {
      const http = await this.httpClient();
      this.installInterceptor(http);
      return this.toHttpResponse(await http.post(address, data, this.optionsWithToken(signal)));
    } catch (error) {
      return failedRequest(error, 500);
    }
  },

  toHttpResponse(response: AxiosResponse): HttpResponse {
    const headers = firstValues(response);
    const statusCode =
      typeof response.status === 'number' && response.status > 0 ? response.status : 500;
    try {
      return answerOf(statusCode, response.data, headers);
    } catch (error) {
      debugLog(error);
      return textResponse(500, 'error Parsing', headers);
    }
  },

  /** The store logo, as one multipart file part "picture". */
  async uploadFile(filePath: string): Promise<StreamedResponse | null> {
    const headers: HeaderMap = {
      Accept: 'application/json',
      Authorization: `Bearer ${secureTokens.read('access_token') ?? ''}`,
      'User-Agent': DeviceInfo.userAgent(),
      'CSRF-TOKEN': await DeviceInfo.getFingerprint(),
    };
    const address = `${this.host}${this.getMsisdn()}/update/logo`;
    const cancel = new AbortController();
    try {
      return await withTimeout(
        postMultipart(address, headers, [], filePath, cancel.signal),
        this.requestTimeout,
      );
    } catch (error) {
      if (error instanceof TimeoutError) {
        cancel.abort();
        ToastService.showErrorToast('Please Check Your Internet Connection');
        return null;
      }
      throw error;
    }
  },

  setStoragePath(): void {
    this.storagePath = `${this.host}${this.getMsisdn()}/storage/images?image=`;
  },

  /** Tests: forget the host and the client so that new settings take effect. */
  resetForTests(): void {
    client = undefined;
    hostValue = undefined;
    interceptorFactory = undefined;
    this.headersWithBearer = {};
    this.storagePath = '';
  },
};
