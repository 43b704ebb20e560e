/*
 * Sends the session's three calls and hands the outcome back to AuthProvider, keeping no state of
 * its own. Login and register carry the token headers and pass on the abort signal the api helpers
 * give them, while logout posts a form under its own time limit. What an answer means for the
 * session is left to the caller: nothing here stores data or changes the status.
 */
import { appConfig } from '../../core/config';
import { debugLog } from '../../core/debug-log';
import {
  apiRequest,
  apiUpload,
  headersOf,
  noConnection,
  postMultipart,
} from '../../api/api-request';
import { postForm } from '../../api/form-request';
import {
  REQUEST_TIMEOUT_MS,
  TimeoutError,
  textResponse,
  withTimeout,
  type HttpResponse,
  type StreamedResponse,
} from '../../api/http-response';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { secureTokens } from '../../storage/secure-tokens';

/** The session requests, on the plain client: no refresh on 401 here. */
export const AuthRepository = {
  async login(msisdn: string): Promise<HttpResponse | null> {
    const address = `${Network.host}/${msisdn}/login`;
    debugLog(address);
    // The body is read inside the same callback that passes the signal to fetch, so an abort also
    // ends a download that has begun. A 404 is accepted beside 200, and AuthProvider.login turns
    // it into null.
    return apiRequest(
      async (signal) => {
        const response = await fetch(address, {
          method: 'POST',
          headers: Network.headersWithToken(),
          body: '{}',
          signal,
        });
        const result = textResponse(response.status, await response.text(), headersOf(response));
        debugLog('Auth repo ', result.body);
        return result;
      },
      { accept: [200, 404] },
    );
  },

  async register(
    fields: [string, string][],
    picturePath: string,
  ): Promise<StreamedResponse | null> {
    const address = `${Network.host}${Network.getMsisdn()}/register`;
    // The form encoder sets the multipart type and its boundary itself.
    const { 'Content-type': _json, ...headers } = Network.headersWithToken();
    // Under the app's one time limit: a server that never answers must not hold the form.
    return apiUpload((signal) => postMultipart(address, headers, fields, picturePath, signal));
  },

  // True only for status 200. A timeout shows the no-connection toast and gives false; other
  // failures are rethrown, so a caller must catch them, as AuthProvider.logout does before it
  // signs out locally.
  async logout(): Promise<boolean> {
    const { oauthClientId, oauthClientSecret, gatewayBaseUrl } = appConfig();
    try {
      const response = await withTimeout(
        postForm(`${gatewayBaseUrl}melnor-api/external/tavrik/oauth2/logout`, {}, [
          ['token', secureTokens.read('access_token') ?? ''],
          ['token_type_hint', 'access_token'],
          ['client_id', oauthClientId],
          ['client_secret', oauthClientSecret],
        ]),
        REQUEST_TIMEOUT_MS,
      );
      return response.statusCode === 200;
    } catch (error) {
      if (error instanceof TimeoutError) {
        ToastService.showErrorToast(noConnection);
        return false;
      }
      throw error;
    }
  },
};
