import { debugLog } from '../core/debug-log';
import { filesAdapter } from '../platform/files';
import {
  REQUEST_TIMEOUT_MS,
  TimeoutError,
  withTimeout,
  type HttpResponse,
  type StreamedResponse,
} from './http-response';
import { ServerResponse } from './server-response';
import { ToastService } from '../notices/toast-service';

export const noConnection = 'Please Check Your Internet Connection';
export const somethingWentWrong = 'Something Went Wrong, Please Try Later';

export interface ApiRequestOptions {
  /** Statuses handed back to the caller as they are; any other goes to the response handler. */
  accept?: readonly number[];
  /** Whether a passed time limit shows its own toast before the no-response one. */
  timeoutToast?: boolean;
}

/**
 * The one road of a marketplace request: raced against the time limit (a late answer is ignored),
 * no answer or a failure while sending → a toast and null, an accepted status → the response,
 * any other → the response handler tells the seller, and null.
 */
export async function apiRequest(
  send: () => Promise<HttpResponse | null>,
  { accept = [200], timeoutToast = true }: ApiRequestOptions = {},
): Promise<HttpResponse | null> {
  let response: HttpResponse | null;
  try {
    response = await withTimeout(send(), REQUEST_TIMEOUT_MS);
  } catch (error) {
    if (!(error instanceof TimeoutError)) {
      debugLog('request failed', error);
      ToastService.showErrorToast(somethingWentWrong);
      return null;
    }
    if (timeoutToast) ToastService.showErrorToast(noConnection);
    response = null;
  }
  if (response === null) {
    ToastService.showErrorToast(somethingWentWrong);
    return null;
  }
  if (accept.includes(response.statusCode)) return response;
  void ServerResponse.serverResponseHandler(response);
  return null;
}

/** The same road for a multipart upload, whose refusals go to the streamed-response handler. */
export async function apiUpload(
  send: () => Promise<StreamedResponse>,
  { accept = [200] }: Pick<ApiRequestOptions, 'accept'> = {},
): Promise<StreamedResponse | null> {
  let response: StreamedResponse;
  try {
    response = await withTimeout(send(), REQUEST_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof TimeoutError) ToastService.showErrorToast(noConnection);
    else {
      debugLog('upload failed', error);
      ToastService.showErrorToast(somethingWentWrong);
    }
    return null;
  }
  if (accept.includes(response.statusCode)) return response;
  void ServerResponse.serverStreamedResponseHandler(response);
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
): Promise<StreamedResponse> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const fileName = picturePath.split('/').pop() ?? picturePath;
  const part = await filesAdapter.formFile(picturePath, fileName, 'application/octet-stream');
  if (part instanceof Blob) form.append('picture', part, fileName);
  else form.append('picture', part as unknown as Blob);
  const response = await fetch(address, { method: 'POST', headers, body: form });
  return {
    statusCode: response.status,
    headers: headersOf(response),
    readBody: () => response.text(),
  };
}
