import { ChangeNotifier, useListenable } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import {
  jsonObject,
  objectItem,
  ReadError,
  readIntText,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../core/json-readers';
import { registry } from '../../core/registry';
import { ToastService } from '../../notices/toast-service';
import type { HttpResponse } from '../../api/http-response';
import { appLocalizations, resolveLocale } from '../../l10n/app-localizations';
import { localeController } from '../../l10n/locale-controller';
import { readPosProduct, type PosProduct } from './pos-product';
import { PosProductRepository, type AddProductBody } from './pos-product-repository';
import { BrandRepository } from './brand-repository';
import { productQuantityPresenter } from './product-quantity-presenter';
import { productsListPresenter } from './products-list-presenter';

/** One entry of a selection list: the identifier as text, the title in the language on screen. */
export interface Choice {
  readonly value: string;
  readonly title: string;
  /** A model's picture name; brands have none. */
  readonly picture?: string;
}

function language(): string {
  return resolveLocale(localeController().locale.value);
}

function choiceOf(json: JsonObject, withPicture: boolean): Choice {
  const value = String(readIntText(json, 'id'));
  const title = readText(json, `name_${language()}`, { required: true });
  if (!withPicture) return { value, title };
  return { value, title, picture: readText(json, 'picture', { required: true }) };
}

/** The choices of an answer, or null when it cannot be read. */
function choicesOf(response: HttpResponse, read: (body: JsonObject) => Choice[]): Choice[] | null {
  try {
    return read(jsonObject(response.json));
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    debugLog('choices unreadable', error.message);
    return null;
  }
}

function titleOf(choices: readonly Choice[] | null, id: number | null): string {
  if (id === null) return '';
  return choices?.find((choice) => choice.value === String(id))?.title ?? '';
}

/** The add screen's brands and models, the choice the seller made, and the add request. */
export class AddProductPresenter extends ChangeNotifier {
  brands: readonly Choice[] | null = null;
  models: readonly Choice[] | null = null;
  selectedBrand: number | null = null;
  selectedModel: number | null = null;
  /** The category of the tab the seller came from. */
  category: number | null = null;

  // Every redraw asks for the lists; one request of each is enough while it is on its way.
  private brandsInFlight: Promise<void> | null = null;
  private modelsInFlight: string | null = null;

  setCategory(category: number | null): void {
    this.category = category;
  }

  /** The brands held, starting their load when none are. */
  getBrands(): readonly Choice[] | null {
    if (this.brands === null && this.brandsInFlight === null) {
      this.brandsInFlight = this.fetchBrands().finally(() => {
        this.brandsInFlight = null;
      });
    }
    return this.brands;
  }

  async fetchBrands(): Promise<void> {
    const response = await BrandRepository.getBrands();
    if (response === null) return;
    const brands = choicesOf(response, (body) =>
      readList(
        readObject(body, 'data'),
        'brands',
        objectItem((json) => choiceOf(json, false)),
      ),
    );
    if (brands === null) return;
    this.brands = brands;
    this.notifyListeners();
  }

  /** The selected brand's models held, starting their load when none are. */
  getModels(): readonly Choice[] | null {
    const wanted = `${this.category}/${this.selectedBrand}`;
    if (this.selectedBrand !== null && this.models === null && this.modelsInFlight !== wanted) {
      void this.fetchModels();
    }
    return this.models;
  }

  async fetchModels(): Promise<void> {
    const { category, selectedBrand: brand } = this;
    if (category === null || brand === null) return;
    const key = `${category}/${brand}`;
    this.modelsInFlight = key;
    const response = await BrandRepository.getModels(category, brand);
    if (this.modelsInFlight === key) this.modelsInFlight = null;
    // The seller chose another brand meanwhile: this answer lists the wrong models.
    if (response === null || this.category !== category || this.selectedBrand !== brand) return;
    const models = choicesOf(response, (body) =>
      readList(
        body,
        'data',
        objectItem((json) => choiceOf(json, true)),
      ),
    );
    if (models === null) return;
    this.models = models;
    this.notifyListeners();
  }

  setSelectedBrand(id: number): void {
    if (id === this.selectedBrand) return;
    this.models = null;
    this.selectedModel = null;
    this.selectedBrand = id;
    this.notifyListeners();
  }

  /** Without a notification: the sheet that set it closes and redraws the form itself. */
  setSelectedModel(id: number | null): void {
    this.selectedModel = id;
  }

  getSelectedBrandTitle(): string {
    return titleOf(this.brands, this.selectedBrand);
  }

  getSelectedModelTitle(): string {
    return titleOf(this.models, this.selectedModel);
  }

  /** Adds the model to the store; the new product goes first in the list shown. */
  async addProduct(body: AddProductBody): Promise<boolean> {
    const outcome = await PosProductRepository.addProduct(body);
    if (outcome.kind === 'unanswered') {
      ToastService.showErrorToast(appLocalizations().change_failed_text('add_product'));
    }
    if (outcome.kind !== 'answered') return false;
    ToastService.showSuccessToast(appLocalizations().add_product_successfully_text);
    const product = productOfAnswer(outcome.response);
    if (product !== null) productsListPresenter().addProduct(product);
    this.selectedBrand = null;
    this.selectedModel = null;
    this.notifyListeners();
    return true;
  }

  /** When the add screen goes away: the next opening loads the brands again. */
  clearData(): void {
    this.brands = null;
    this.models = null;
    this.selectedBrand = null;
    this.selectedModel = null;
    this.category = null;
    this.modelsInFlight = null;
    productQuantityPresenter().removeAllColors(false);
  }
}

/** "data" → "product" of an add or edit answer; null when it cannot be read (the change stands). */
export function productOfAnswer(response: HttpResponse): PosProduct | null {
  try {
    return readPosProduct(readObject(readObject(jsonObject(response.json), 'data'), 'product'));
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    debugLog('changed product unreadable', error.message);
    return null;
  }
}

export function addProductPresenter(): AddProductPresenter {
  return registry.putIfAbsent(AddProductPresenter, () => new AddProductPresenter(), 'session');
}

export function useAddProduct<S>(select: (presenter: AddProductPresenter) => S): S {
  return useListenable(addProductPresenter(), select);
}
