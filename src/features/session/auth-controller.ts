import type { Registrable } from '../../core/registry';
import { deviceLanguageCode, localeController } from '../../l10n/locale-controller';

/** Starts the sign-in flow in the device's language. */
export class AuthController implements Registrable {
  onInit(): void {
    void localeController().setLocale(deviceLanguageCode());
  }
}
