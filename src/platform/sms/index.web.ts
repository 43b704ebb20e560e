import { codeOfSms } from './sms-code-rule';
import type { SmsAdapter } from './types';

interface OtpRequest extends CredentialRequestOptions {
  otp: { transport: string[] };
}

function hasWebOtp(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator.credentials?.get === 'function'
  );
}

/**
 * WebOTP: the browser reads an SMS whose last line is "@host #code" and hands over the code once
 * the seller allows it. Browsers without it leave the seller to type the code.
 */
export const smsAdapter: SmsAdapter = {
  async appSignature() {
    return null;
  },

  async listenForCode(onCode) {
    if (!hasWebOtp()) return { stop: () => undefined };
    const abort = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials.get(request).then(
      (credential) => {
        if (abort.signal.aborted || credential === null) return;
        const { code } = credential as Credential & { code?: unknown };
        onCode(typeof code === 'string' ? codeOfSms(code) : '');
      },
      // Refused, timed out or aborted: the seller types the code.
      () => undefined,
    );
    return { stop: () => abort.abort() };
  },
};
