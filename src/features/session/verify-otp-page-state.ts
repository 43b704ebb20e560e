import { useCallback, useEffect, useRef, useState } from 'react';

import { MelnorAuth } from '../../api/melnor-auth';
import { debugLog } from '../../core/debug-log';
import { appLocalizations } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import { asciiDigits } from '../../core/string-helpers';
import { smsAdapter } from '../../platform/sms';
import { SMS_CODE_LENGTH } from '../../platform/sms/sms-code-rule';
import type { SmsCodeListener } from '../../platform/sms/types';
import { PrefKey, preferences } from '../../storage/preferences';
import { useAuthProvider } from './auth-context';
import { returnToSessionRoute } from './session-route';
import { signInDashboard } from './sign-in-dashboard';

/** Seconds the seller waits before a new code may be asked for. */
export const RESEND_WAIT_SECONDS = 59;

interface Countdown {
  readonly secondsLeft: number;
  readonly isWaiting: boolean;
}

/** A one-second countdown that starts with the screen; leaving the screen cancels it. */
function useCountdown(): Countdown & { startTimer: () => void } {
  const [countdown, setCountdown] = useState<Countdown>({
    secondsLeft: RESEND_WAIT_SECONDS,
    isWaiting: true,
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsLeft = useRef(RESEND_WAIT_SECONDS);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const runTimer = useCallback(() => {
    cancel();
    secondsLeft.current = RESEND_WAIT_SECONDS;
    timer.current = setInterval(() => {
      if (secondsLeft.current > 0) {
        secondsLeft.current -= 1;
        setCountdown({ secondsLeft: secondsLeft.current, isWaiting: true });
        return;
      }
      cancel();
      setCountdown({ secondsLeft: 0, isWaiting: false });
    }, 1000);
  }, [cancel]);

  const startTimer = useCallback(() => {
    setCountdown({ secondsLeft: RESEND_WAIT_SECONDS, isWaiting: true });
    runTimer();
  }, [runTimer]);

  // The screen opens at the full wait, which is the initial state: only the timer starts here.
  useEffect(() => {
    runTimer();
    return cancel;
  }, [runTimer, cancel]);

  return { ...countdown, startTimer };
}

export interface VerifyOtpPageState extends Countdown {
  readonly phone: string | null;
  readonly code: string;
  readonly setCode: (code: string) => void;
  readonly isVerifying: boolean;
  readonly isResending: boolean;
  /** The verify action of both the button and the keyboard. */
  readonly verifyOtp: () => Promise<void>;
  readonly resend: () => Promise<void>;
}

/**
 * The code screen's state. Every callback that can land after the screen has gone (the
 * countdown, the SMS listener, the gateway and marketplace answers) checks that it is still shown.
 */
export function useVerifyOtpPageState(): VerifyOtpPageState {
  const auth = useAuthProvider();
  const { secondsLeft, isWaiting, startTimer } = useCountdown();
  // The number was stored before this screen was shown; storage reads are synchronous.
  const [phone] = useState(() => preferences.getString(PrefKey.msisdn));
  const [code, setCodeState] = useState('');
  const [isVerifying, setIsVerifying] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const codeText = useRef('');
  const verifying = useRef(false);
  const resending = useRef(false);
  const shown = useRef(true);
  const listener = useRef<SmsCodeListener | null>(null);
  // Bumped at every restart of the listener, so a late report of an older one is ignored.
  const listenerRun = useRef(0);

  const setCode = useCallback((typed: string) => {
    // The code is six digits: a pasted "123 456" is the code, and the seventh digit typed is not.
    const text = asciiDigits(typed).replace(/\D/g, '').slice(0, SMS_CODE_LENGTH);
    codeText.current = text;
    setCodeState(text);
  }, []);

  const stopListening = useCallback(() => {
    listenerRun.current += 1;
    listener.current?.stop();
    listener.current = null;
  }, []);

  const retrieveOTPDynamically = useCallback(() => {
    stopListening();
    const run = listenerRun.current;
    // One SMS per wait, whatever the platform sends: a later one waits for a new code request.
    let reported = false;
    smsAdapter.appSignature().then(
      (signature) => {
        if (signature !== null) debugLog('signature ', signature);
      },
      (error: unknown) => debugLog('sms signature unavailable', error),
    );
    smsAdapter
      .listenForCode((received) => {
        if (reported || !shown.current || run !== listenerRun.current) return;
        reported = true;
        listener.current = null;
        if (received.length === SMS_CODE_LENGTH) setCode(received);
      })
      .then(
        (started) => {
          if (!reported && shown.current && run === listenerRun.current) listener.current = started;
          else started.stop();
        },
        (error: unknown) => debugLog('sms code listener not started', error),
      );
  }, [setCode, stopListening]);

  useEffect(() => {
    shown.current = true;
    retrieveOTPDynamically();
    return () => {
      shown.current = false;
      stopListening();
    };
  }, [retrieveOTPDynamically, stopListening]);

  const login = useCallback(async () => {
    if (!shown.current) return;
    debugLog('✨✨✨ Login');
    // Asked before signing in: the sign-in already draws the home shell, which registers a
    // presenter of its own that has nothing old to refresh.
    const hadDashboard = signInDashboard.current.wasCreated();
    const result = await ToastService.tellFailure(
      () => auth.login(phone ?? ''),
      () => appLocalizations().change_failed_text('sign_in'),
      (signedIn) => signedIn === null,
    );
    if (shown.current) setIsVerifying(false);
    debugLog('login response ', result);
    if (shown.current) {
      if (result === true) auth.redirectToHomePage();
      else if (result === false) auth.redirectToRegisterPage();
      if (result !== null) returnToSessionRoute();
    }
    // A dashboard left from an earlier sign-in in this process shows the previous seller's data
    // until it reloads. Only a seller with a store has a dashboard to load: for one without, the
    // request would answer with a refusal that the store-creation form would show as an error.
    if (result === true && hadDashboard) {
      debugLog(' -------------->  refresh    home Tab is dirst time ');
      void signInDashboard.current.refresh();
    }
  }, [auth, phone]);

  const verifyOtp = useCallback(async () => {
    // The keyboard's submit is locked like the button: one check at a time.
    if (!shown.current || verifying.current) return;
    verifying.current = true;
    setIsVerifying(true);
    try {
      const verified = await new MelnorAuth().verifyOTP(phone ?? '', codeText.current.trim());
      debugLog('opt response ', verified);
      if (verified) await login();
    } finally {
      verifying.current = false;
      if (shown.current) setIsVerifying(false);
    }
  }, [login, phone]);

  const resend = useCallback(async () => {
    // A tap while the previous request runs would send (and invalidate) one more code.
    if (resending.current) return;
    resending.current = true;
    setIsResending(true);
    try {
      // A failure has shown its pop-up; the countdown restarts all the same.
      await new MelnorAuth().sendOTP(phone ?? '');
    } finally {
      resending.current = false;
      if (shown.current) setIsResending(false);
    }
    if (!shown.current) return;
    startTimer();
    retrieveOTPDynamically();
  }, [phone, retrieveOTPDynamically, startTimer]);

  return {
    secondsLeft,
    isWaiting,
    phone,
    code,
    setCode,
    isVerifying,
    isResending,
    verifyOtp,
    resend,
  };
}
