/*
 * Walks a browser through sign-in: phone number, terms, one-time code, then the screen the line
 * leads to. Each test opens its own session into the shared `app`, and afterEach closes it; the
 * browser itself closes once, after the last test. The usual path is phoneScreen, askForCode, a
 * wait for the page to show that the code went out, then latestCode and enterCode. The refusal
 * cases stop earlier and check that the code field never came up.
 */
import { closeBrowser, openApp, type AppSession } from './browser';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

// Each journey that asks for a code uses its own line: a new code replaces the line's last one,
// and the journeys run side by side against one sandbox.
const LINES = {
  withoutStore: '213550000002',
  withStore: '213550000001',
  secondWithStore: '213550000003',
  unknownToMarketplace: '213660000004',
} as const;

describe('sign-in', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('leads a seller without a store from the phone number to store creation, typed in Arabic digits', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    // Key by key, in groups, as an Arabic keyboard types it: the blanks never count to the length.
    await page.getByTestId('phone-field').pressSequentially('٠٥٥٠ ٠٠٠ ٠٠٢');
    expect(await page.getByTestId('phone-field').inputValue()).toBe('0550000002');
    await page.getByRole('checkbox').click();
    // The number typed as 0550000002 is announced as 213550000002: the country prefix takes the
    // place of the leading 0.
    await page.getByRole('button', { name: 'Send OTP' }).click();

    await page.getByText(`A 6-digit code has been sent to ${LINES.withoutStore}`).waitFor(SHOWN);
    const code = await latestCode(LINES.withoutStore);
    // 0x0660 is the Arabic-Indic zero and the other nine digits follow it in order, so a 4 becomes
    // U+0664. The code is thus entered in the same script as the phone number.
    await enterCode(
      page,
      code.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit))),
    );

    await page.getByRole('heading', { name: 'Creating a store' }).waitFor(SHOWN);
    expect(app.errors).toEqual([]);
  });

  it('signs a seller with a store in, and a reload keeps them on the home page', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    // slice(3) drops the 213 prefix, so 213550000001 is entered as 550000001, without a leading 0.
    await askForCode(page, LINES.withStore.slice(3));
    await page.getByTestId('code-field').waitFor(SHOWN);
    await enterCode(page, await latestCode(LINES.withStore));
    await page.getByTestId('home-page').waitFor(SHOWN);

    await page.reload();
    await page.getByTestId('splash-screen').waitFor(SHOWN);
    await page.getByTestId('home-page').waitFor(SHOWN);
    // count() answers at once instead of waiting, so it proves something only now that the home
    // page is up.
    expect(await page.getByTestId('phone-field').count()).toBe(0);
  });

  it('keeps a wrong code in the field after "Incorrect otp", selected, so the next code replaces it', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    await askForCode(page, LINES.secondWithStore.slice(3));
    await page.getByTestId('code-field').waitFor(SHOWN);
    const right = await latestCode(LINES.secondWithStore);
    // Moves the first digit on by one, with 9 wrapping to 0: 912345 becomes 012345. The result
    // differs from the right code whatever that is, and keeps its length.
    const wrong = right.replace(/^./, (digit) => String((Number(digit) + 1) % 10));

    await enterCode(page, wrong);

    const popup = page.getByTestId('error-popup');
    await popup.getByText('Incorrect otp').waitFor(SHOWN);
    await popup.getByRole('button', { name: 'Close' }).click();
    await popup.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('code-field').inputValue()).toBe(wrong);
    expect(await page.getByRole('button', { name: 'VERIFY' }).isEnabled()).toBe(true);

    // The field has the keyboard back: the digits typed now are the whole code, never appended.
    await page.keyboard.type(right);
    expect(await page.getByTestId('code-field').inputValue()).toBe(right);
    // One more digit on a full field is dropped, and the code stays as it was.
    await page.keyboard.type('9');
    expect(await page.getByTestId('code-field').inputValue()).toBe(right);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
  });

  it('says "Phone number is incorrect" for a number that is not a line', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    await askForCode(page, '0770123456');

    await page.getByTestId('error-popup').getByText('Phone number is incorrect').waitFor(SHOWN);
    // The number was entered with a leading 0, yet the field holds it without.
    expect(await page.getByTestId('phone-field').inputValue()).toBe('770123456');
  });

  // Each row breaks one condition and meets the other: the first number is a digit short with the
  // terms ticked, the second is complete with the terms left unticked.
  it.each([
    ['an 8-digit number', '55000000', true, 'Please enter a valid phone number'],
    ['the unticked terms', '550000002', false, 'You must agree to the terms to access'],
  ])('refuses %s before asking for a code', async (_case, typed, tick, message) => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    await askForCode(page, typed, { tick });

    await page.getByText(message).waitFor(SHOWN);
    expect(await page.getByTestId('code-field').count()).toBe(0);
  });

  it('counts down to a new code on the page clock', async () => {
    app = await openApp({ pauseClock: true });
    const { page } = app;
    await page.getByTestId('splash-screen').waitFor(SHOWN);
    // With the page clock paused, timers move only through runFor; this second carries the app
    // past its splash screen.
    await page.clock.runFor(1000);
    await phoneScreen(page);
    await askForCode(page, LINES.unknownToMarketplace.slice(3));

    const countdown = page.getByTestId('resend-countdown');
    await countdown.waitFor(SHOWN);
    expect(await countdown.textContent()).toBe('0:59');
    // 59 seconds less 49 leaves 0:10. One more second gives 0:9, as the seconds are not padded
    // with a zero.
    await page.clock.runFor(49000);
    expect(await countdown.textContent()).toBe('0:10');
    await page.clock.runFor(1000);
    expect(await countdown.textContent()).toBe('0:9');
    // Ten seconds cover the nine that are left, with one to spare.
    await page.clock.runFor(10000);

    await page.getByRole('button', { name: 'New code' }).waitFor(SHOWN);
    expect(await countdown.count()).toBe(0);
  });
});
