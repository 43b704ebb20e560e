/** A running wait for the code SMS. */
export interface SmsCodeListener {
  /** Stops waiting; nothing is reported after it. */
  stop(): void;
}

/** The platform's one-time-code autofill: the code SMS read without the seller's help. */
export interface SmsAdapter {
  /** The hash the code SMS must carry to be handed to this app; null where none is needed. */
  appSignature(): Promise<string | null>;
  /**
   * Waits for the first code SMS addressed to the app and reports its code once ("" when the SMS
   * holds none); the listener then ends. When the platform gives up waiting, nothing is reported.
   */
  listenForCode(onCode: (code: string) => void): Promise<SmsCodeListener>;
}
