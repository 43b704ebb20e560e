import { debugLog } from '../core/debug-log';
import { storeAnswers } from '../core/load-state';
import { sessionEpoch } from '../core/session-epoch';
import { filesAdapter } from '../platform/files';
import {
  REQUEST_TIMEOUT_MS,
  TimeoutError,
  textResponse,
  withTimeout,
  type HttpResponse,
  type StreamedResponse,
} from './http-response';
import { ServerResponse } from './server-response';
import { ToastService } from '../notices/toast-service';

export const noConnection = 'Please Check Your Internet Connection';
export const somethingWentWrong = 'Something Went Wrong, Please Try Later';

export interface ApiRequestOptions {
  /**
   * Statuses handed back to the caller as they are; any other goes to the response handler.
   * With 'any' the caller reads every outcome, a passed limit as the silent 408 of a request
   * that no server answered.
   */
  accept?: readonly number[] | 'any';
  /** Whether a passed time limit shows its own toast before the no-response one. */
  timeoutToast?: boolean;
}

/**
 * A load's outcome: the accepted answer, or none, with whether that was for want of a usable
 * answer (none came, the time limit passed, the server failed) rather than a refusal.
 */
export type Loaded =
  | { readonly response: HttpResponse; readonly unreachable: false }
  | { readonly response: null; readonly unreachable: boolean };

/** Statuses that say no usable answer came: the transport's own 408, and the server's 5xx. */
function unreachableStatus(status: number): boolean {
  return status === 408 || status >= 500;
}

/**
 * The one road of a marketplace request, and the one place its time limit is kept (the client
 * has none of its own): a passed limit cancels the request and ignores a late answer; no answer
 * or a failure while sending → a toast and null; an accepted status → the response; any other →
 * the response handler tells the seller, and null.
 */
export async function apiRequest(
  send: (signal: AbortSignal) => Promise<HttpResponse | null>,
  options: ApiRequestOptions = {},
): Promise<HttpResponse | null> {
  return (await apiLoad(send, options)).response;
}

/** How a request sent within the time limit came back: its answer, or what stopped it. */
type Sent<T> = { readonly response: T } | { readonly failure: unknown; readonly timedOut: boolean };

/**
 * Sends within the time limit. A request past it is aborted: left waiting, it would hold one of
 * the few connections the platform opens per host.
 */
async function sendWithin<T>(send: (signal: AbortSignal) => Promise<T>): Promise<Sent<T>> {
  const cancel = new AbortController();
  try {
    return { response: await withTimeout(send(cancel.signal), REQUEST_TIMEOUT_MS) };
  } catch (failure) {
    const timedOut = failure instanceof TimeoutError;
    if (timedOut) cancel.abort();
    return { failure, timedOut };
  }
}

/**
 * What a request that outlived its session gives: nothing, told to no one. Its notices and its
 * refusals (a 401 would sign out whoever is in now) were the earlier seller's.
 */
const ofEarlierSession: Loaded = { response: null, unreachable: false };

/** The same road, telling a load that found no usable answer apart from one refused. */
export async function apiLoad(
  send: (signal: AbortSignal) => Promise<HttpResponse | null>,
  { accept = [200], timeoutToast = true }: ApiRequestOptions = {},
): Promise<Loaded> {
  const sameSession = sessionEpoch.guard();
  const sent = await sendWithin(send);
  if ('failure' in sent) {
    if (!sameSession()) return ofEarlierSession;
    if (!sent.timedOut) {
      debugLog('request failed', sent.failure);
      ToastService.showErrorToast(somethingWentWrong);
      return { response: null, unreachable: true };
    }
    if (accept === 'any') return { response: textResponse(408, ''), unreachable: false };
    // One failure, one notice: the passed limit says it all.
    ToastService.showErrorToast(timeoutToast ? noConnection : somethingWentWrong);
    return { response: null, unreachable: true };
  }
  const { response } = sent;
  if (!sameSession()) {
    debugLog('answer of an earlier session dropped');
    return ofEarlierSession;
  }
  if (response === null) {
    ToastService.showErrorToast(somethingWentWrong);
    return { response: null, unreachable: true };
  }
  if (accept === 'any' || accept.includes(response.statusCode)) {
    if (response.statusCode === 200) storeAnswers.heard();
    return { response, unreachable: false };
  }
  void ServerResponse.serverResponseHandler(response);
  return { response: null, unreachable: unreachableStatus(response.statusCode) };
}

/**
 * What became of a change the seller asked for: the accepted answer; a refusal the seller has
 * been told of (the server's message, or the end of the session); or no usable answer at all,
 * which the caller tells in the seller's words, naming what did not happen.
 */
export type ActionOutcome =
  | { readonly kind: 'answered'; readonly response: HttpResponse }
  | { readonly kind: 'told' }
  | { readonly kind: 'unanswered' };

const ofAnEarlierSession: ActionOutcome = { kind: 'told' };

/**
 * The road of a change the seller started, which says nothing itself about an answer that did
 * not come (a reset, a time-out, a cut or made-up body, a failing server): the request layer
 * only knows a request failed, the caller knows what the seller wanted done.
 */
export async function apiAction(
  send: (signal: AbortSignal) => Promise<HttpResponse | null>,
  {
    accept = [200],
  }: {
    /** Statuses handed back as answers, for the caller to read (a 200 always is). */
    accept?: readonly number[];
  } = {},
): Promise<ActionOutcome> {
  const sameSession = sessionEpoch.guard();
  const sent = await sendWithin(send);
  if ('failure' in sent) {
    if (!sent.timedOut) debugLog('request failed', sent.failure);
    return sameSession() ? { kind: 'unanswered' } : ofAnEarlierSession;
  }
  const { response } = sent;
  // Whatever became of it, the seller who asked has gone: the next one hears nothing of it.
  if (!sameSession()) return ofAnEarlierSession;
  if (response === null) return { kind: 'unanswered' };
  if (response.statusCode === 200 || accept.includes(response.statusCode)) {
    if (response.statusCode === 200) storeAnswers.heard();
    return { kind: 'answered', response };
  }
  // A failing server's fixed English notice would say less than the caller's.
  if (unreachableStatus(response.statusCode) || !ServerResponse.handles(response)) {
    return { kind: 'unanswered' };
  }
  void ServerResponse.serverResponseHandler(response);
  return { kind: 'told' };
}

/** The same road for a multipart upload, whose refusals go to the streamed-response handler. */
export async function apiUpload(
  send: (signal: AbortSignal) => Promise<StreamedResponse>,
  { accept = [200] }: { accept?: readonly number[] } = {},
): Promise<StreamedResponse | null> {
  const sameSession = sessionEpoch.guard();
  const sent = await sendWithin(send);
  if ('failure' in sent) {
    if (!sameSession()) return null;
    if (sent.timedOut) {
      ToastService.showErrorToast(noConnection);
    } else {
      debugLog('upload failed', sent.failure);
      ToastService.showErrorToast(somethingWentWrong);
    }
    return null;
  }
  const { response } = sent;
  if (!sameSession()) return null;
  if (accept.includes(response.statusCode)) return response;
  // Awaited: the refusal's message comes from the body, and the caller asks whether one was told.
  await ServerResponse.serverStreamedResponseHandler(response);
  return null;
}

export function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * A multipart POST of text fields and one picture file under "picture", with no time limit of
 * its own. No content type among `headers`: the form encoder sets it with its boundary.
 */
export async function postMultipart(
  address: string,
  headers: Record<string, string>,
  fields: readonly (readonly [string, string])[],
  picturePath: string,
  signal?: AbortSignal,
): Promise<StreamedResponse> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const fileName = picturePath.split('/').pop() ?? picturePath;
  const part = await filesAdapter.formFile(picturePath, fileName, 'application/octet-stream');
  if (part instanceof Blob) form.append('picture', part, fileName);
  else form.append('picture', part as unknown as Blob);
  const response = await fetch(address, { method: 'POST', headers, body: form, signal });
  return {
    statusCode: response.status,
    headers: headersOf(response),
    readBody: () => response.text(),
  };
}
