import { ChangeNotifier } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import { jsonObject, readObject, readOr } from '../../core/json-readers';
import { somethingWentWrong } from '../../api/api-request';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { resetToRoot } from '../../core/navigation-ref';
import { keptCopies } from '../../storage/kept-copies';
import { PrefKey, preferences } from '../../storage/preferences';
import { secureTokens } from '../../storage/secure-tokens';
import { SharedPreferencesService } from '../../storage/shared-preferences-service';
import { AuthRepository } from './auth-repository';
import { Status } from './status';

const STARTUP_WAIT_MS = 1000;

/**
 * What else every sign-out ends, installed by the screens' script that owns it (the device's
 * pushes): a failure there is noted and never keeps the seller signed in.
 */
const signOutTasks = new Set<() => Promise<void>>();

export function installSignOutTask(task: () => Promise<void>): void {
  signOutTasks.add(task);
}

function runSignOutTask(task: () => Promise<void>): Promise<void> {
  return task().catch((error: unknown) => debugLog('sign-out task failed', error));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The seller's session state, and the only place that changes it. */
export class AuthProvider extends ChangeNotifier {
  status: Status = Status.Uninitialized;
  isLoading = false;
  isInitialized = false;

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
   * Tells the gateway, then signs out here whatever became of that call: a seller who asked to
   * leave never keeps a session on the device because the network was down.
   */
  async logout(): Promise<void> {
    try {
      await AuthRepository.logout();
    } catch (error) {
      debugLog('logout request failed', error);
    }
    await this.redirectToLogin();
  }

  async redirectToLogin(): Promise<void> {
    this.status = Status.Unauthenticated;
    const erasing = Promise.all([
      preferences.clear(),
      secureTokens.clear(),
      keptCopies.clear(),
      ...[...signOutTasks].map(runSignOutTask),
    ]);
    this.notifyListeners();
    resetToRoot();
    await erasing;
  }

  isSignedIn(): boolean {
    return this.status === Status.Authenticated;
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
