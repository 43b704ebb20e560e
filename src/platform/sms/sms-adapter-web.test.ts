/*
 * Runs the browser adapter against a faked WebOTP and checks what reaches `onCode`. `browserWith`
 * plants or removes the globals that the adapter probes, a test starts listening, and `settle`
 * lets the credential promise's callbacks run before anything is asserted. The fakes stay on
 * `globalThis`, so each test sets up its own browser first.
 */
import { deferred } from '../../../jest/deferred';
import { smsAdapter } from './index.web';

type Get = (options: CredentialRequestOptions) => Promise<Credential | null>;

function browserWith(get: Get | null): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.window = globalThis;
  if (get === null) {
    delete scope.OTPCredential;
  } else {
    // The adapter only asks whether the name exists on `window`, so an empty class is enough.
    scope.OTPCredential = class {};
  }
  // Defined as configurable so that the next test can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { credentials: get === null ? undefined : { get } },
    configurable: true,
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SMS code in the browser', () => {
  it('asks WebOTP for an SMS code and hands over six digits', async () => {
    const get = jest.fn<ReturnType<Get>, Parameters<Get>>(
      async () =>
        ({
          id: '',
          type: 'otp',
          code: '482910',
        }) as Credential,
    );
    browserWith(get);
    const onCode = jest.fn();
    await smsAdapter.listenForCode(onCode);
    await settle();
    expect(get.mock.calls[0]?.[0]).toMatchObject({ otp: { transport: ['sms'] } });
    expect(onCode).toHaveBeenCalledWith('482910');
  });

  it('reports nothing once stopped, and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const answer = deferred<Credential>();
    browserWith((options) => {
      signal = options.signal ?? undefined;
      return answer.promise;
    });
    const onCode = jest.fn();
    const listener = await smsAdapter.listenForCode(onCode);
    listener.stop();
    // This fake resolves even though its signal was aborted, so only the adapter's own `aborted`
    // check keeps 482910 from `onCode`.
    answer.resolve({ id: '', type: 'otp', code: '482910' } as Credential);
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(onCode).not.toHaveBeenCalled();
  });

  it('leaves the seller to type the code where the browser has no WebOTP', async () => {
    browserWith(null);
    const onCode = jest.fn();
    const listener = await smsAdapter.listenForCode(onCode);
    expect(() => listener.stop()).not.toThrow();
    expect(await smsAdapter.appSignature()).toBeNull();
  });
});
