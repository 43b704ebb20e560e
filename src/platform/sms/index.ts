import { Platform, type EmitterSubscription } from 'react-native';
import OtpVerify from 'react-native-otp-verify';

import { codeOfSms } from './sms-code-rule';
import type { SmsAdapter, SmsCodeListener } from './types';

// What the retriever sends instead of a message when its five-minute wait ends.
const RETRIEVER_TIMEOUT = 'Timeout Error.';

const idle: SmsCodeListener = { stop: () => undefined };

// Android's SMS Retriever hands over the SMS that carries the app's hash, without any permission.
const retrieverAdapter: SmsAdapter = {
  async appSignature() {
    const hashes = await OtpVerify.getHash();
    return hashes[0] ?? null;
  },

  async listenForCode(onCode) {
    let active = true;
    let subscription: EmitterSubscription | null = null;
    const stop = () => {
      active = false;
      subscription?.remove();
      subscription = null;
    };
    const started = await OtpVerify.startOtpListener((message: string) => {
      if (!active) return;
      // One SMS per wait: a later one is read only after a new code was asked for.
      stop();
      if (message !== RETRIEVER_TIMEOUT) onCode(codeOfSms(message));
    });
    if (active) subscription = started;
    else started.remove();
    return { stop };
  },
};

// iOS offers the code from the keyboard itself (the field is marked as a one-time code).
const noAutofill: SmsAdapter = {
  async appSignature() {
    return null;
  },
  async listenForCode() {
    return idle;
  },
};

export const smsAdapter: SmsAdapter = Platform.OS === 'android' ? retrieverAdapter : noAutofill;
