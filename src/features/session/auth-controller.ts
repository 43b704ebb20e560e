import { registry, type Registrable } from '../../core/registry';
import { deviceLanguageCode, localeController } from '../../l10n/locale-controller';

/** Starts the sign-in flow in the device's language. */
export class AuthController implements Registrable {
  onInit(): void {
    void localeController().setLocale(deviceLanguageCode());
  }
}

/** The process's controller; the sign-in screen's first visit registers it. */
export function authController(): AuthController {
  return registry.putIfAbsent(AuthController, () => new AuthController());
}
