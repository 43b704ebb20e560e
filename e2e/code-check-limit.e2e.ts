/*
 * Signs in while the token request is under a timeout fault, on a page clock that the test moves
 * by hand. The fault is planted after the code is read and before it is entered. Once the limit
 * has run out, the test expects a toast, a popup and a usable button, then verifies again with the
 * same code.
 */
import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const SELLER = '213550000001';
const TIME_LIMIT_MS = 60_000;

describe('a code check the gateway never answers', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('gives the code screen back after the time limit, and the seller signs in on a second try', async () => {
    app = await openApp({ pauseClock: true });
    const { page } = app;
    await page.getByTestId('splash-screen').waitFor(SHOWN);
    await page.clock.runFor(1000);
    await phoneScreen(page);
    // The field takes the number without its first three digits: 213550000001 is typed as
    // 550000001.
    await askForCode(page, SELLER.slice(3));
    await page.getByTestId('code-field').waitFor(SHOWN);
    const code = await latestCode(SELLER);

    await sandbox('POST', 'sandbox/faults', {
      method: 'POST',
      path: '/melnor-api/external/tavrik/oauth2/token',
      kind: 'timeout',
    });
    await enterCode(page, code);
    const verify = page.getByTestId('verify-button');
    // The check is under way: a spinner in place of the words, the button closed to taps.
    await verify.getByTestId('button-progress-indicator').waitFor(SHOWN);
    expect(await verify.isDisabled()).toBe(true);

    // The page clock is paused, so the minute passes only through this call; without it the
    // spinner would stay.
    await page.clock.runFor(TIME_LIMIT_MS);

    await page
      .getByTestId('toast')
      .getByText('Please Check Your Internet Connection')
      .waitFor(SHOWN);
    const popup = page.getByTestId('error-popup');
    await popup.getByText('Something went wrong, please try again later').waitFor(SHOWN);
    await popup.getByRole('button', { name: 'Close' }).click();
    await popup.waitFor({ state: 'hidden', ...SHOWN });

    // The button is free again and the code is still in the field.
    expect(await verify.isEnabled()).toBe(true);
    expect(await verify.getByTestId('button-progress-indicator').count()).toBe(0);
    expect(await page.getByTestId('code-field').inputValue()).toBe(code);
    // Nothing lifts the fault in between, so this try counts on the first one having used it up.
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.clock.runFor(1000);
    await page.getByTestId('home-page').waitFor(SHOWN);
  });
});
