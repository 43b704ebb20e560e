import { appSession } from '../core/app-scope';
import { debugLog } from '../core/debug-log';
import { jsonObject, readOptionalText, readOr } from '../core/json-readers';
import { decodeJson, type HttpResponse, type StreamedResponse } from './http-response';
import { ToastService } from '../notices/toast-service';

function messageOf(answer: unknown): string | null {
  // Bodies the client made up ("Connect Timeout", "") are not JSON: they stay silent.
  return readOr(() => readOptionalText(jsonObject(answer), 'message'), null);
}

function showMessage(answer: unknown): void {
  const message = messageOf(answer);
  if (message !== null) ToastService.showErrorToast(message);
}

/** Tells the seller why an answer was not accepted, or ends the session. */
export const ServerResponse = {
  /** Whether the handler tells the seller something for this answer (or ends the session). */
  handles(response: HttpResponse): boolean {
    return (
      response.statusCode === 401 ||
      response.statusCode === 500 ||
      messageOf(response.json) !== null
    );
  },

  async serverResponseHandler(response: HttpResponse): Promise<void> {
    if (response.statusCode === 401) {
      await appSession.current?.redirectToLogin();
      return;
    }
    if (response.statusCode === 500) {
      ToastService.showErrorToast('Something went wrong, Please try later');
      return;
    }
    showMessage(response.json);
  },

  async serverStreamedResponseHandler(response: StreamedResponse): Promise<void> {
    if (response.statusCode === 401) {
      ToastService.showErrorToast('Error 401');
      return;
    }
    if (response.statusCode === 500) {
      ToastService.showErrorToast('Something went wrong, Please try later');
      return;
    }
    // A body that fails to read or decode leaves only a debug line, and the handler still
    // resolves.
    try {
      showMessage(decodeJson(await response.readBody()));
    } catch (error) {
      debugLog('answer body unreadable', error);
    }
  },
};
