import { ChangeNotifier } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import { jsonObject, readObject, readOr } from '../../core/json-readers';
import { somethingWentWrong } from '../../api/api-request';
import { forgetKeptCopies } from '../../api/kept-load';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { resetToRoot } from '../../core/navigation-ref';
import { registry } from '../../core/registry';
import { sessionEpoch } from '../../core/session-epoch';
import { PrefKey, preferences } from '../../storage/preferences';
import { secureTokens } from '../../storage/secure-tokens';
import { SharedPreferencesService } from '../../storage/shared-preferences-service';
import { sessionChannelAdapter } from '../../platform/session-channel';
import { AuthRepository, type SessionTokens } from './auth-repository';
import { signOutNotifications } from './sign-out-notifications';
import { Status } from './status';

const STARTUP_WAIT_MS = 1000;

/** The device's pushes end with every sign-out; a failure there is noted and goes no further. */
function endDevicePushes(): Promise<void> {
  return signOutNotifications.current
    .endDevicePushes()
    .catch((error: unknown) => debugLog('sign-out task failed', error));
}

/**
 * Everything a session leaves on the device, tokens included. First of all, an answer still on
 * its way for this seller is dropped wherever it lands, so nothing of it reaches the next one.
 */
async function eraseSession(): Promise<void> {
  sessionEpoch.end();
  await Promise.all([
    preferences.clear(),
    secureTokens.clear(),
    forgetKeptCopies(),
    endDevicePushes(),
  ]);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The seller's session state, and the only place that changes it. */
export class AuthProvider extends ChangeNotifier {
  status: Status = Status.Uninitialized;
  isLoading = false;
  isInitialized = false;
  /** From the start of a sign-out until the phone-number screen shows. */
  private leaving = false;

  /** The start-up decision: a stored store record alone counts as a signed-in seller. */
  async initAuthProvider(): Promise<void> {
    if (this.isInitialized) return;
    this.isInitialized = true;
    await delay(STARTUP_WAIT_MS);
    if (this.getPos() !== null) {
      Network.setStoragePath();
      Network.headersWithToken();
      this.redirectToHomePage();
      return;
    }
    // No store record, no session: tokens and copies found beside none (a tab opened from the
    // app, whose session storage outlived the sign-out of the tab it came from) go too.
    void Promise.all([secureTokens.clear(), forgetKeptCopies()]);
    this.status = Status.Unauthenticated;
    this.notifyListeners();
  }

  getPos(): string | null {
    return preferences.getString(PrefKey.pos);
  }

  /** true: signed in with a store; false: without one; null: refused or failed. */
  async login(msisdn: string): Promise<boolean | null> {
    this.setLoader(true);
    const response = await AuthRepository.login(msisdn);
    this.setLoader(false);
    if (response === null || response.statusCode !== 200) return null;
    const envelope = readOr(() => {
      const answer = jsonObject(response.json);
      return { answer, data: readObject(answer, 'data') };
    }, null);
    if (envelope === null) return null;
    const { answer, data } = envelope;
    if (answer.status === 'success' && data.pos_exist === true) {
      Network.setStoragePath();
      Network.headersWithToken();
      this.status = Status.Authenticated;
      debugLog(' #### login MSISDN ', msisdn);
      await SharedPreferencesService.storePosData(response.body);
      return true;
    }
    if (data.pos_temp !== undefined && data.pos_temp !== null) {
      debugLog(' #### login result with pos_temp ', answer);
      await SharedPreferencesService.storePosTempData(JSON.stringify(data.pos_temp));
      return false;
    }
    return false;
  }

  /** Creates the store from the form's fields (in their order) and its logo. */
  async register(fields: [string, string][], picturePath: string): Promise<boolean> {
    this.setLoader(true);
    const response = await AuthRepository.register(fields, picturePath);
    this.setLoader(false);
    if (response === null || response.statusCode !== 200) return false;
    Network.setStoragePath();
    Network.headersWithToken();
    // An answer that breaks off or cannot be read leaves the seller on the form, told so.
    try {
      const body = await response.readBody();
      debugLog(' #### register response ', body);
      await SharedPreferencesService.storePosData(body);
    } catch (error) {
      debugLog('register answer not stored', error);
      ToastService.showErrorToast(somethingWentWrong);
      return false;
    }
    this.status = Status.Authenticated;
    return true;
  }

  /**
   * Local first: the device forgets the session the moment the seller asks to leave, so a reload
   * or a crash a second later finds nothing, and every other tab of the app forgets it too. The
   * gateway is told afterwards, with the tokens taken before they were erased, and nothing waits
   * for it: the phone-number screen shows once `screenDue` has passed (the drawer's indicator).
   */
  async logout(screenDue: Promise<unknown> = Promise.resolve()): Promise<void> {
    const tokens: SessionTokens = {
      access: secureTokens.read('access_token'),
      refresh: secureTokens.read('refresh_token'),
    };
    const forgetting = this.forgetSession();
    void AuthRepository.logout(tokens);
    await screenDue;
    this.showSignedOut();
    await forgetting;
  }

  /** Signs out here and in every other tab, at once: a refused session, a deleted store. */
  async redirectToLogin(): Promise<void> {
    const forgetting = this.forgetSession();
    this.showSignedOut();
    await forgetting;
  }

  /**
   * Another tab signed out. A tab that holds a session (or is deciding whether it does) forgets
   * it, without telling the others again; one on its way through sign-in has nothing to forget.
   */
  signedOutElsewhere(): void {
    if (this.status === Status.Unauthenticated || this.status === Status.Unverified) return;
    void eraseSession();
    this.showSignedOut();
  }

  private forgetSession(): Promise<void> {
    this.leaving = true;
    // The in-memory copies go at once; the platform's storage follows.
    const erasing = eraseSession();
    sessionChannelAdapter.announceSignOut();
    return erasing;
  }

  private showSignedOut(): void {
    // The signed-in screens go now, and their presenters with them: the next seller starts from
    // new ones, not from the last seller's lists, tabs and counts.
    registry.endSession();
    this.leaving = false;
    this.status = Status.Unauthenticated;
    this.notifyListeners();
    resetToRoot();
  }

  /**
   * Not any more once a sign-out has begun, while the signed-in screens still show: a push heard
   * then must neither be counted for the next seller nor read the store the erase just forgot.
   */
  isSignedIn(): boolean {
    return this.status === Status.Authenticated && !this.leaving;
  }

  redirectToVerifyPage(): void {
    this.status = Status.Unverified;
    this.notifyListeners();
  }

  redirectToRegisterPage(): void {
    this.status = Status.Unregistered;
    this.notifyListeners();
  }

  redirectToHomePage(): void {
    this.status = Status.Authenticated;
    this.notifyListeners();
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
