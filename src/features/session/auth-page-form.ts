import { useCallback, useEffect, useRef, useState } from 'react';

import { MelnorAuth } from '../../api/melnor-auth';
import { debugLog } from '../../core/debug-log';
import { asciiDigits } from '../../core/string-helpers';
import { appLocalizations } from '../../l10n/app-localizations';
import { PrefKey, preferences } from '../../storage/preferences';
import { useAuthProvider } from './auth-context';
import { returnToSessionRoute } from './session-route';
import { Validate } from './validate';

export interface AuthPageForm {
  readonly phoneText: string;
  readonly setPhoneText: (text: string) => void;
  readonly phoneError: string | null;
  readonly termsAccepted: boolean;
  readonly setTermsAccepted: (accepted: boolean) => void;
  readonly termsError: string | null;
  readonly isSending: boolean;
  /** The send action of both the button and the keyboard. */
  readonly sendOTP: () => Promise<void>;
}

/** The phone field holds at most this many characters. */
export const PHONE_FIELD_LENGTH = 10;

/**
 * The phone field's text as typed or pasted: ASCII digits, no blanks (a number is often written
 * in groups), then cut to the field's length.
 */
export function phoneFieldText(typed: string): string {
  return asciiDigits(typed).replace(/\s/g, '').slice(0, PHONE_FIELD_LENGTH);
}

/** What is left once every leading zero (and the spaces around them) is gone. */
function withoutLeadingZeros(text: string): string {
  let rest = text.trim();
  while (rest.startsWith('0')) rest = rest.slice(1).trim();
  return rest;
}

async function storePhone(phone: string): Promise<void> {
  debugLog(' #### storePhone MSISDN ', phone);
  try {
    await preferences.setString(PrefKey.msisdn, phone);
  } catch (error) {
    // The in-memory copy already holds it, which is what the code screen reads.
    debugLog('storePhone failed', error);
  }
}

/** The phone-number form; a request that ends after the screen has gone changes nothing. */
export function useAuthPageForm(): AuthPageForm {
  const auth = useAuthProvider();
  const [phoneText, setPhoneText] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsError, setTermsError] = useState<string | null>(null);
  const [isSending, setIsSending] = useState(false);
  // Read and set synchronously, so a second submit in the same tick already sees the lock.
  const sending = useRef(false);
  const shown = useRef(true);
  const phoneNumber = useRef('');

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sendOTP = useCallback(async () => {
    // The keyboard's submit is locked like the button: one code request at a time.
    if (sending.current) return;
    const trimmed = phoneText.trim();
    setPhoneText(trimmed);
    const phoneInvalid = Validate.validatePhone(trimmed);
    const termsInvalid = termsAccepted ? null : appLocalizations().accept_privacy_error_text;
    setPhoneError(phoneInvalid);
    setTermsError(termsInvalid);
    if (phoneInvalid !== null || termsInvalid !== null) return;

    const national = withoutLeadingZeros(trimmed);
    setPhoneText(national);
    if (national === '') {
      // Only zeros: there is no number left to send.
      setPhoneError(appLocalizations().phone_number_not_valid_error);
      return;
    }
    phoneNumber.current = `213${national}`;

    sending.current = true;
    setIsSending(true);
    try {
      const sent = await new MelnorAuth().sendOTP(phoneNumber.current);
      if (sent && shown.current) {
        await storePhone(phoneNumber.current);
        auth.redirectToVerifyPage();
        returnToSessionRoute();
      }
    } finally {
      sending.current = false;
      if (shown.current) setIsSending(false);
    }
  }, [auth, phoneText, termsAccepted]);

  const typePhone = useCallback((typed: string) => setPhoneText(phoneFieldText(typed)), []);

  return {
    phoneText,
    setPhoneText: typePhone,
    phoneError,
    termsAccepted,
    setTermsAccepted,
    termsError,
    isSending,
    sendOTP,
  };
}
