import { debugLog } from '../../core/debug-log';
import { useListenable } from '../../core/change-notifier';
import { ReadError } from '../../core/json-readers';
import { registry } from '../../core/registry';
import { ToastService } from '../../notices/toast-service';
import { appLocalizations } from '../../l10n/app-localizations';
import { ColorQuantity } from './color-quantity';
import { productOfAnswer } from './add-product-presenter';
import { PosProductRepository, type EditProductBody } from './pos-product-repository';
import { ChosenColors } from './product-quantity-presenter';
import { productsListPresenter } from './products-list-presenter';

/** The stock per colour of the product being edited, and the edit request. */
export class EditProductPresenter extends ChosenColors {
  /** Set at each opening of a product; cleared once its colours were taken over. */
  firstRequest = true;
  /** How many of the product's colour entries could not be taken over at the last opening. */
  unreadableColors = 0;

  setFirstRequest(): void {
    this.firstRequest = true;
  }

  /**
   * Takes the product's colours over once per opening, without a notification. An entry that
   * cannot be converted is left out and counted, so the screen can tell the seller.
   */
  setSelectedColors(availableColors: readonly unknown[]): void {
    if (!this.firstRequest) return;
    const converted: ColorQuantity[] = [];
    let unreadable = 0;
    for (const entry of availableColors) {
      try {
        converted.push(ColorQuantity.fromRawColor(entry));
      } catch (error) {
        if (!(error instanceof ReadError)) throw error;
        debugLog('colour entry unreadable', error.message);
        unreadable += 1;
      }
    }
    this.chosenColors = converted;
    this.unreadableColors = unreadable;
    this.firstRequest = false;
  }

  async editProduct(body: EditProductBody): Promise<boolean> {
    const outcome = await PosProductRepository.editProduct(body);
    if (outcome.kind === 'unanswered') {
      ToastService.showErrorToast(appLocalizations().change_failed_text('edit_product'));
    }
    if (outcome.kind !== 'answered') return false;
    ToastService.showSuccessToast(appLocalizations().edit_product_successfully_text);
    const product = productOfAnswer(outcome.response);
    if (product !== null) productsListPresenter().updateProduct(product);
    return true;
  }
}

export function editProductPresenter(): EditProductPresenter {
  return registry.putIfAbsent(EditProductPresenter, () => new EditProductPresenter(), 'session');
}

export function useEditProduct<S>(select: (presenter: EditProductPresenter) => S): S {
  return useListenable(editProductPresenter(), select);
}
