import { appConfig } from '../../core/config';
import { debugLog } from '../../core/debug-log';
import { apiRequest, apiUpload, headersOf, postMultipart } from '../../api/api-request';
import { postForm } from '../../api/form-request';
import {
  textResponse,
  withTimeout,
  type HttpResponse,
  type StreamedResponse,
} from '../../api/http-response';
import { Network } from '../../api/network';

/** The revocation's own limit: nothing waits for it, and a held connection need not linger. */
export const REVOCATION_TIMEOUT_MS = 10_000;

/** The tokens of a session that is being left, taken before the device forgot them. */
export interface SessionTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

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

  /**
   * Revokes the session the tokens belong to. The device has forgotten them already, so they
   * come as arguments; nobody waits for the answer, which is only logged: false when nothing
   * was revoked (no token, a refusal, no answer within its own short limit).
   */
  async logout(tokens: SessionTokens): Promise<boolean> {
    const { oauthClientId, oauthClientSecret, gatewayBaseUrl } = appConfig();
    // Either token names the whole sign-in at the gateway.
    const [token, hint] =
      tokens.access !== null && tokens.access !== ''
        ? [tokens.access, 'access_token']
        : [tokens.refresh ?? '', 'refresh_token'];
    if (token === '') return false;
    const abort = new AbortController();
    try {
      const response = await withTimeout(
        postForm(
          `${gatewayBaseUrl}melnor-api/external/tavrik/oauth2/logout`,
          {},
          [
            ['token', token],
            ['token_type_hint', hint],
            ['client_id', oauthClientId],
            ['client_secret', oauthClientSecret],
          ],
          { signal: abort.signal, keepalive: true },
        ),
        REVOCATION_TIMEOUT_MS,
      );
      if (response.statusCode !== 200) debugLog('revocation refused', response.statusCode);
      return response.statusCode === 200;
    } catch (error) {
      debugLog('revocation not sent', error instanceof Error ? error.name : 'error');
      return false;
    } finally {
      abort.abort();
    }
  },
};
