import { closeBrowser, openApp, type AppSession } from './browser';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

/**
 * A seller who closes a notice and goes straight on typing must not lose a keystroke to the
 * sheet that is still fading out.
 */
describe('typing at once after a notice is closed', () => {
  let app: AppSession;
  afterEach(() => app.close());

  // Pasted after a tap into the field, or typed key by key with no tap: the field has the keyboard.
  it.each([
    ['pasted after a tap', true],
    ['typed with no tap', false],
  ])('keeps a number %s into the phone field', async (_case, tapFirst) => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    await askForCode(page, '0770123456');
    const popup = page.getByTestId('error-popup');
    await popup.getByText('Phone number is incorrect').waitFor(SHOWN);

    await popup.getByRole('button', { name: 'Close' }).click();
    // The sheet goes at once; a seller's next key comes no sooner than the frame after.
    await popup.waitFor({ state: 'hidden' });
    const field = page.getByTestId('phone-field');
    if (tapFirst) await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    if (tapFirst) await page.keyboard.insertText('0550000002');
    else await page.keyboard.type('0550000002');

    expect(await field.inputValue()).toBe('0550000002');
  });

  it('keeps a code typed into the code field', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    await askForCode(page, '0550000003');
    await page.getByTestId('code-field').waitFor(SHOWN);
    const right = await latestCode('213550000003');
    const wrong = right.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
    await enterCode(page, wrong);
    const popup = page.getByTestId('error-popup');
    await popup.getByText('Incorrect otp').waitFor(SHOWN);

    // Straight on typing, with no tap: the code field has the keyboard again.
    await popup.getByRole('button', { name: 'Close' }).click();
    await popup.waitFor({ state: 'hidden' });
    const field = page.getByTestId('code-field');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(right);

    expect(await field.inputValue()).toBe(right);
  });
});
