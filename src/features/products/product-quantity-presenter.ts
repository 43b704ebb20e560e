import { ChangeNotifier, useListenable } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import { asObject, jsonObject, ReadError, readList, readObject } from '../../core/json-readers';
import { registry } from '../../core/registry';
import { ToastService } from '../../notices/toast-service';
import { appLocalizations } from '../../l10n/app-localizations';
import { AssetColor } from './asset-color';
import { ColorQuantity } from './color-quantity';
import { ColorRepository } from './color-repository';

/**
 * The colours chosen with their stock, kept in the order they were chosen, one per colour. Shared
 * by the add and edit presenters, each holding its own list.
 */
export class ChosenColors extends ChangeNotifier {
  chosenColors: readonly ColorQuantity[] = [];

  /** False, after the duplicate notice, when the colour is already chosen. */
  selectNewColor(colorId: number, quantity: number, color: number): boolean {
    if (this.chosenColors.some((chosen) => chosen.colorId === colorId)) {
      ToastService.showErrorToast(appLocalizations().color_already_exist_text);
      return false;
    }
    this.chosenColors = [...this.chosenColors, new ColorQuantity(colorId, quantity, color)];
    this.notifyListeners();
    return true;
  }

  removeColor(colorId: number): void {
    this.chosenColors = this.chosenColors.filter((chosen) => chosen.colorId !== colorId);
    this.notifyListeners();
  }

  removeAllColors(notify: boolean): void {
    this.chosenColors = [];
    if (notify) this.notifyListeners();
  }

  get quantityIsEmpty(): boolean {
    return this.chosenColors.length === 0;
  }
}

/** The colour catalogue, loaded once for the whole run, and the colours chosen on the add screen. */
export class ProductQuantityPresenter extends ChosenColors {
  colors: readonly AssetColor[] | null = null;
  private colorsInFlight: Promise<readonly AssetColor[]> | null = null;

  /**
   * The catalogue as held (empty while it loads or after a failed load), starting the load when
   * none is held and none is on its way; the sheets redraw when it lands.
   */
  getColors(): readonly AssetColor[] {
    if (this.colors === null) void this.loadColors();
    return this.colors ?? [];
  }

  /** The catalogue, loaded once; a failed load gives an empty list and is tried again later. */
  loadColors(): Promise<readonly AssetColor[]> {
    if (this.colors !== null) return Promise.resolve(this.colors);
    this.colorsInFlight ??= this.fetchColors().finally(() => {
      this.colorsInFlight = null;
    });
    return this.colorsInFlight;
  }

  private async fetchColors(): Promise<readonly AssetColor[]> {
    const response = await ColorRepository.getColors();
    if (response === null) return [];
    let received: unknown[];
    try {
      received = readList(readObject(jsonObject(response.json), 'data'), 'colors');
    } catch (error) {
      // No catalogue in the answer: nothing is kept, and the next look asks again.
      if (!(error instanceof ReadError)) throw error;
      debugLog('colour catalogue unreadable', error.message);
      return [];
    }
    const read: AssetColor[] = [];
    try {
      for (const item of received) read.push(AssetColor.fromJson(asObject(item)));
    } catch (error) {
      // What was read before an unreadable colour is kept.
      if (!(error instanceof ReadError)) throw error;
      debugLog('colour unreadable', error.message);
    }
    this.colors = read;
    this.notifyListeners();
    return read;
  }
}

export function productQuantityPresenter(): ProductQuantityPresenter {
  return registry.putIfAbsent(
    ProductQuantityPresenter,
    () => new ProductQuantityPresenter(),
    'session',
  );
}

export function useProductQuantity<S>(select: (presenter: ProductQuantityPresenter) => S): S {
  return useListenable(productQuantityPresenter(), select);
}
