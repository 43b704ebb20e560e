import { appScope } from '../core/app-scope';
import { debugLog } from '../core/debug-log';
import type { HttpResponse, StreamedResponse } from './http-response';
import { ToastService } from './toast-service';

function messageOf(body: string): string | null {
  try {
    const value = JSON.parse(body) as unknown;
    if (typeof value === 'object' && value !== null) {
      const message = (value as Record<string, unknown>).message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // Bodies the client made up ("Connect Timeout", "") are not JSON: they stay silent.
  }
  return null;
}

function showMessage(body: string): void {
  const message = messageOf(body);
  if (message !== null) ToastService.showErrorToast(message);
}

/** Tells the seller why an answer was not accepted, or ends the session. */
export const ServerResponse = {
  async serverResponseHandler(response: HttpResponse): Promise<void> {
    if (response.statusCode === 401) {
      await appScope.session?.redirectToLogin();
      return;
    }
    if (response.statusCode === 500) {
      ToastService.showErrorToast('Something went wrong, Please try later');
      return;
    }
    showMessage(response.body);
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
    try {
      showMessage(await response.readBody());
    } catch (error) {
      debugLog('answer body unreadable', error);
    }
  },
};
