import { ToastService } from '../../notices/toast-service';
import { ChangeNotifier } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import { parseJsonObject, readObject, ReadError } from '../../core/json-readers';
import { registry } from '../../core/registry';
import { appLocalizations } from '../../l10n/app-localizations';
import { PrefKey, preferences } from '../../storage/preferences';
import {
  SharedPreferencesService,
  StoredDataError,
} from '../../storage/shared-preferences-service';
import { Pos } from './pos';
import { PosRepository, type PosUpdateFields } from './pos-repository';

function accepted(response: { statusCode: number } | null): boolean {
  return response !== null && response.statusCode === 200;
}

/** The store as kept on the device, and the saving of its fields and logo. */
export class PosPresenter extends ChangeNotifier {
  /** The stored store; none until the first logo upload of the run. */
  posData: Pos | null = null;

  /**
   * The stored data is the answer's "data", whose member "pos" is the store. Anything that
   * cannot be read keeps the record there was, without a notification.
   */
  getPosData(): void {
    const text = preferences.getString(PrefKey.pos);
    if (text === null) return;
    try {
      this.posData = Pos.fromLocalDataJson(readObject(parseJsonObject(text), 'pos'));
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      debugLog('stored store unreadable', error);
      return;
    }
    this.notifyListeners();
  }

  /** The answer's body is not kept: the seller's screen already shows what was saved. */
  async updatePos(fields: PosUpdateFields): Promise<boolean> {
    const outcome = await PosRepository.updatePos(fields);
    if (outcome.kind === 'unanswered') {
      ToastService.showErrorToast(appLocalizations().change_failed_text('save_store'));
    }
    if (outcome.kind !== 'answered') return false;
    ToastService.showSuccessToast(appLocalizations().pos_successfully_updated_text);
    return true;
  }

  /** A new logo: the answer's store data is kept, then read back here. */
  async updatePosLogo(path: string): Promise<boolean> {
    const response = await PosRepository.updatePosLogo(path);
    if (response === null || !accepted(response)) return false;
    try {
      await SharedPreferencesService.storePosData(await response.readBody());
    } catch (error) {
      // The server took the logo but said nothing usable about the store: claim no success.
      if (!(error instanceof StoredDataError) && !(error instanceof TypeError)) throw error;
      debugLog('logo answer not stored', error);
      return false;
    }
    ToastService.showSuccessToast(appLocalizations().pos_successfully_updated_text);
    this.getPosData();
    return true;
  }
}

/** The process's store presenter, made on first look-up. */
export function posPresenter(): PosPresenter {
  return registry.putIfAbsent(PosPresenter, () => new PosPresenter(), 'session');
}
