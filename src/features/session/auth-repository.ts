import { appConfig } from '../../app/config';
import { debugLog } from '../../core/debug-log';
import { postForm } from '../../api/form-request';
import {
  REQUEST_TIMEOUT_MS,
  TimeoutError,
  withTimeout,
  type HttpResponse,
  type StreamedResponse,
} from '../../api/http-response';
import { Network } from '../../api/network';
import { ServerResponse } from '../../api/server-response';
import { ToastService } from '../../api/toast-service';
import { filesAdapter } from '../../platform/files';
import { secureTokens } from '../../storage/secure-tokens';

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/** The session requests, on the plain client: no refresh on 401 here. */
export const AuthRepository = {
  async login(msisdn: string): Promise<HttpResponse | null> {
    const address = `${Network.host}/${msisdn}/login`;
    debugLog(address);
    try {
      const response = await withTimeout(
        fetch(address, { method: 'POST', headers: Network.headersWithToken(), body: '{}' }),
        REQUEST_TIMEOUT_MS,
      );
      const result: HttpResponse = {
        statusCode: response.status,
        body: await response.text(),
        headers: headersOf(response),
      };
      debugLog('Auth repo ', result.body);
      if (result.statusCode === 200 || result.statusCode === 404) return result;
      void ServerResponse.serverResponseHandler(result);
      return null;
    } catch (error) {
      if (error instanceof TimeoutError)
        ToastService.showErrorToast('Please Check Your Internet Connection');
      debugLog('login failed', error);
      ToastService.showErrorToast('Something Went Wrong, Please Try Later');
      return null;
    }
  },

  async register(
    fields: [string, string][],
    picturePath: string,
  ): Promise<StreamedResponse | null> {
    const address = `${Network.host}${Network.getMsisdn()}/register`;
    try {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      const fileName = picturePath.split('/').pop() ?? picturePath;
      const part = await filesAdapter.formFile(picturePath, fileName, 'application/octet-stream');
      if (part instanceof Blob) form.append('picture', part, fileName);
      else form.append('picture', part as unknown as Blob);
      // The form encoder sets the multipart type and its boundary itself.
      const { 'Content-type': _json, ...headers } = Network.headersWithToken();
      const response = await fetch(address, { method: 'POST', headers, body: form });
      const streamed: StreamedResponse = {
        statusCode: response.status,
        headers: headersOf(response),
        readBody: () => response.text(),
      };
      if (streamed.statusCode === 200) return streamed;
      void ServerResponse.serverStreamedResponseHandler(streamed);
      return null;
    } catch (error) {
      debugLog('register failed', error);
      ToastService.showErrorToast('Something Went Wrong, Please Try Later');
      return null;
    }
  },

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
        ToastService.showErrorToast('Please Check Your Internet Connection');
        return false;
      }
      throw error;
    }
  },
};
