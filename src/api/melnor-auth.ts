/*
 * Signs a seller in with a phone number and an SMS code, and later renews the session, through
 * form posts to the gateway. Each call is bounded by the same time limit and turns every outcome
 * it handles into a boolean, so callers need not catch gateway or network errors. The two sign-in
 * steps tell the seller about a failure in a popup, while a refresh fails silently. Tokens reach
 * the secure store only once an answer has been read, and a refresh also checks that the session
 * it started from is still the stored one.
 */
import { appConfig } from '../core/config';
import { debugLog } from '../core/debug-log';
import { parseJsonObject, readOptionalText, readText } from '../core/json-readers';
import { appLocalizations } from '../l10n/app-localizations';
import { secureTokens } from '../storage/secure-tokens';
import { noConnection } from './api-request';
import { isSocketError, postForm } from './form-request';
import { REQUEST_TIMEOUT_MS, TimeoutError, withTimeout } from './http-response';
import { PopupService } from '../notices/popup-service';
import { ToastService } from '../notices/toast-service';

/**
 * The failures a seller can be told apart; the first three share a title and differ in the body
 * text.
 */
type PopupKind = 'incorrectPhone' | 'incorrectOtp' | 'wentWrong' | 'connection';

/**
 * The texts are looked up on each call, so the popup uses what appLocalizations gives at that
 * moment.
 */
function popup(kind: PopupKind): void {
  const texts = appLocalizations();
  const pairs: Record<PopupKind, readonly [string, string]> = {
    incorrectPhone: [texts.something_went_wrong_title, texts.incorrect_phone_number_text],
    incorrectOtp: [texts.something_went_wrong_title, texts.incorrect_otp_text],
    wentWrong: [texts.something_went_wrong_title, texts.something_went_wrong_body],
    connection: [texts.connection_problem_title, texts.connection_problem_body],
  };
  const [title, body] = pairs[kind];
  PopupService.showCloseErrorPopup(title, body);
}

/** The two tokens of a grant's answer; a `ReadError` when either is missing. */
function tokensOf(body: string): { access: string; refresh: string } {
  // Both tokens are read before anything is returned, so a caller never gets half a pair. In
  // verifyOTP the ReadError lands in the catch and ends as the general popup, with nothing stored.
  const answer = parseJsonObject(body);
  return {
    access: readText(answer, 'access_token', { required: true }),
    refresh: readText(answer, 'refresh_token', { required: true }),
  };
}

/** The operator gateway's OAuth2 endpoints: SMS code, code grant, refresh grant. */
export class MelnorAuth {
  readonly BASE_URL = appConfig().gatewayBaseUrl;
  readonly registrationUrl = `${this.BASE_URL}melnor-api/external/tavrik/oauth2/registration`;
  readonly tokenUrl = `${this.BASE_URL}melnor-api/external/tavrik/oauth2/token`;
  readonly logoutUrl = `${this.BASE_URL}melnor-api/external/tavrik/oauth2/logout`;
  readonly clientId = appConfig().oauthClientId;
  readonly clientSecret = appConfig().oauthClientSecret;

  private _setHeaders(): Record<string, string> {
    return { Accept: 'application/json' };
  }

  private _setHeadersWithToken(): Record<string, string> {
    return { Accept: 'application/json', 'Content-type': 'application/x-www-form-urlencoded' };
  }

  /**
   * Asks the gateway to text a code to the number; true means the request was accepted, and the
   * code itself is checked later by verifyOTP.
   */
  async sendOTP(msisdn: string): Promise<boolean> {
    try {
      const response = await withTimeout(
        postForm(this.registrationUrl, this._setHeaders(), [
          ['msisdn', msisdn],
          ['client_id', this.clientId],
          ['scope', 'smsotp'],
        ]),
        REQUEST_TIMEOUT_MS,
      );
      debugLog('--------------- Send OTp', response.body);
      // Exactly 200 counts as accepted; any other status, even another 2xx, is reported as a
      // failure.
      if (response.statusCode === 200) return true;
      // 401 is taken to mean that the gateway does not know the number, so the seller is told to
      // correct it; 500, for example, gives the general text.
      popup(response.statusCode === 401 ? 'incorrectPhone' : 'wentWrong');
      return false;
    } catch (error) {
      // Having no connection is something the seller can act on, so it gets its own text; a missed
      // time limit falls to the other branch with the general one.
      if (isSocketError(error)) {
        popup('connection');
      } else {
        debugLog(error instanceof TimeoutError ? 'send otp: no answer in time' : error);
        popup('wentWrong');
      }
      return false;
    }
  }

  /**
   * Trades the code for a token pair and stores it. True is returned only after both tokens are
   * written, so a caller may use the session at once.
   */
  async verifyOTP(msisdn: string, otp: string): Promise<boolean> {
    try {
      // A gateway that never answers would leave the seller on a spinning button for good.
      const response = await withTimeout(
        postForm(this.tokenUrl, this._setHeadersWithToken(), [
          ['grant_type', 'mobile'],
          ['client_id', this.clientId],
          ['client_secret', this.clientSecret],
          ['mobileNumber', msisdn],
          ['otp', otp],
          ['scope', 'openid'],
        ]),
        REQUEST_TIMEOUT_MS,
      );
      // The body holds the tokens: only the status goes to the debug log.
      debugLog(response.statusCode);
      if (response.statusCode === 200) {
        const { access, refresh } = tokensOf(response.body);
        debugLog('✨✨✨✨✨✨✨ success');
        // Awaited inside the try, so a failed write also ends as false with a popup rather than as
        // a rejected promise.
        await this.storeUserTokens(access, refresh);
        return true;
      }
      // A wrong or expired grant comes back as 400 invalid_grant in OAuth2, hence the text about
      // the code; statuses other than 200 and 400 fall through to the general popup.
      if (response.statusCode === 400) {
        debugLog('✨✨✨✨✨✨✨', response.statusCode);
        popup('incorrectOtp');
        return false;
      }
      popup('wentWrong');
      return false;
    } catch (error) {
      if (isSocketError(error)) {
        popup('connection');
      } else {
        debugLog('verify otp failed', error instanceof Error ? error.name : 'error');
        // A missed time limit shows the connection toast as well as the popup that follows; other
        // errors in this branch show the popup alone.
        if (error instanceof TimeoutError) ToastService.showErrorToast(noConnection);
        popup('wentWrong');
      }
      return false;
    }
  }

  /**
   * Renews the access token with the stored refresh token. False means that this call stored no
   * renewed session, without telling the seller; the old tokens are not cleared here.
   */
  async refreshToken(): Promise<boolean> {
    debugLog('🔃🔃🔃🔃🔃  ---------->  refreshToken called ');
    // Remembered before the request goes out, and compared with the store once the answer is in.
    // With no stored token it is an empty text, and the comparison below uses the same fallback.
    const refreshing = secureTokens.read('refresh_token') ?? '';
    try {
      // Every refused request waits on this one refresh: it must end, or they all would hang.
      const response = await withTimeout(
        postForm(
          this.tokenUrl,
          {
            ...this._setHeaders(),
            Authorization: `Bearer ${secureTokens.read('access_token') ?? ''}`,
          },
          [
            ['grant_type', 'refresh_token'],
            ['refresh_token', refreshing],
            ['scope', 'openid'],
            ['client_secret', this.clientSecret],
            ['client_id', this.clientId],
          ],
        ),
        REQUEST_TIMEOUT_MS,
      );
      if (response.statusCode === 200) {
        // Everything is read before the first write: an answer with a good access token but a
        // refresh token of 7 throws here, and both old tokens stay.
        const answer = parseJsonObject(response.body);
        const access = readText(answer, 'access_token', { required: true });
        // A gateway that does not rotate may leave the refresh token out: the stored one stays good.
        const refresh = readOptionalText(answer, 'refresh_token');
        // A sign-out while the answer was on its way: its tokens must not bring the session back.
        if ((secureTokens.read('refresh_token') ?? '') !== refreshing) return false;
        debugLog(' 🔃🔃🔃🔃🔃 🟢🟢🟢🟢🟢 -------->  refreshing success ');
        // An empty refresh token counts as none. Storing it would overwrite the good one and leave
        // the next refresh with nothing to send.
        if (refresh === null || refresh === '') await secureTokens.write('access_token', access);
        else await this.storeUserTokens(access, refresh);
        return true;
      }
      debugLog(' 🔃🔃🔃🔃🔃 🔴🔴🔴🔴🔴 -------->  refreshing error ');
      debugLog('refreshing response.body : ', response.body);
      debugLog('refreshing response.statusCode : ', response.statusCode);
      return false;
    } catch (error) {
      debugLog('refresh failed', error instanceof Error ? error.name : 'error');
      return false;
    }
  }

  /**
   * Writes a full pair, replacing both old tokens. An answer that brings only an access token does
   * not come through here, so that the stored refresh token is kept.
   */
  async storeUserTokens(accessToken: string, refreshToken: string): Promise<void> {
    await secureTokens.write('access_token', accessToken);
    await secureTokens.write('refresh_token', refreshToken);
  }
}
