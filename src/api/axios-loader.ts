import type { AxiosError, AxiosInstance } from 'axios';

type AxiosModule = typeof import('axios');

let loading: Promise<AxiosModule> | undefined;

/**
 * The HTTP client library, loaded on the first request rather than with the first screen: no
 * request is made before the splash has been drawn.
 */
export function loadAxios(): Promise<AxiosModule> {
  loading ??= import('axios');
  return loading;
}

export async function createAxios(): Promise<AxiosInstance> {
  return (await loadAxios()).default.create();
}

/** The library marks its own errors, so they are told apart without loading it. */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A header set in the library's own class, or a plain map. */
export function headerEntries(headers: unknown): [string, unknown][] {
  if (typeof headers !== 'object' || headers === null) return [];
  const own = headers as { toJSON?: () => Record<string, unknown> };
  return Object.entries(typeof own.toJSON === 'function' ? own.toJSON() : headers);
}

/** The library's error codes this app tells apart. */
export const AxiosCode = {
  aborted: 'ECONNABORTED',
  timedOut: 'ETIMEDOUT',
  network: 'ERR_NETWORK',
} as const;
