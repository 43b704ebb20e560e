import {
  apiAction,
  apiRequest,
  somethingWentWrong,
  type ActionOutcome,
} from '../../api/api-request';
import type { HttpResponse, StreamedResponse } from '../../api/http-response';
import { Network } from '../../api/network';
import { ServerResponse } from '../../api/server-response';
import { ToastService } from '../../notices/toast-service';
import { debugLog } from '../../core/debug-log';
import { sessionEpoch } from '../../core/session-epoch';

/** The store's fields as "/update" takes them: texts, and null coordinates without a position. */
export type PosUpdateFields = Record<string, string | null>;

/**
 * The store endpoints. Each answers the response, or null once the seller has been told why; a
 * save of the fields leaves a want of answer to its caller to tell.
 */
export const PosRepository = {
  updatePos(fields: PosUpdateFields): Promise<ActionOutcome> {
    return apiAction((signal) => Network.postWithToken('/update', fields, signal));
  },

  /** The upload has its own time limit and notice; it does not go through the token refresh. */
  async updatePosLogo(path: string): Promise<StreamedResponse | null> {
    // The store record that answers after a sign-out is the earlier seller's: told to no one.
    const sameSession = sessionEpoch.guard();
    try {
      const response = await Network.uploadFile(path);
      if (!sameSession() || response === null) return null;
      if (response.statusCode === 200) return response;
      // Awaited: the refusal's message comes from the body, and the caller asks whether one was told.
      await ServerResponse.serverStreamedResponseHandler(response);
      return null;
    } catch (error) {
      debugLog('logo upload failed', error);
      if (!sameSession()) return null;
      ToastService.showErrorToast(somethingWentWrong);
      return null;
    }
  },

  /** Any answer goes back to the caller, which decides by its status. */
  async refreshPosNotification(body: Record<string, string>): Promise<HttpResponse | null> {
    // The body is left out: it carries the device's messaging token.
    debugLog('refreshPosNotification', Object.keys(body));
    return apiRequest((signal) => Network.postWithToken('/notification/token', body, signal), {
      accept: 'any',
    });
  },
};
