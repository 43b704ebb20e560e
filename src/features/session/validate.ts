import { appLocalizations } from '../../l10n/app-localizations';

/** Form rules; each gives null when the value is valid, else the error text to show. */
export const Validate = {
  /** Only the length is checked: the gateway is the judge of which lines exist. */
  validatePhone(text: string | null | undefined): string | null {
    const { length } = (text ?? '').trim();
    if (length === 0) return appLocalizations().phone_number_empty_error;
    if (length === 9 || length === 10) return null;
    return appLocalizations().phone_number_not_valid_error;
  },
};
