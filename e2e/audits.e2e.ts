/*
 * Walks the sign-in screens in a browser and checks three things: that controls have names and
 * roles, that texts stay whole at twice the font size, and that a failed screen or script leads to
 * a notice with a way back. The checks come from `./audits` and throw with the name of the screen
 * they were given, so each call follows a wait for that screen to appear. Each test opens its own
 * app and closes it afterwards, while the browser lasts until the end. The codes typed in are
 * fetched for the number that asked for them.
 */
import type { Page } from 'playwright-core';

import { doubleTextSize, expectNamedControls, expectWholeTexts } from './audits';
import { closeBrowser, openApp, type AppSession } from './browser';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

/**
 * A line that lands on store creation after its code, where the seller used further down reaches
 * the dashboard. `slice(3)` drops the leading 213, so 550000002 is what gets passed on to be
 * typed.
 */
const WITHOUT_STORE = '213550000002';

describe('names and roles on the sign-in screens', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('names every control from the splash to store creation, the notice sheet included', async () => {
    // With the clock paused the splash stays up while it is audited; the journey goes on only
    // after `resume`.
    app = await openApp({ pauseClock: true });
    const { page } = app;
    await page.getByTestId('splash-screen').waitFor(SHOWN);
    await expectNamedControls(page, 'splash');
    await page.clock.resume();

    await phoneScreen(page);
    await expectNamedControls(page, 'phone number');
    await page.getByRole('checkbox').click();
    await expectNamedControls(page, 'phone number, terms ticked');

    // The box was already ticked by the click above, so the step is told to leave it alone;
    // another click would untick it.
    await askForCode(page, '0770123456', { tick: false });
    const popup = page.getByTestId('error-popup');
    await popup.getByText('Phone number is incorrect').waitFor(SHOWN);
    // The sheet becomes a dialog once it has slid in.
    await page.getByRole('dialog', { name: 'Something went wrong' }).waitFor(SHOWN);
    await expectNamedControls(page, 'notice sheet');
    await popup.getByRole('button', { name: 'Close' }).click();
    // The sheet has to be gone before the next step uses the phone screen beneath it.
    await popup.waitFor({ state: 'hidden' });

    await askForCode(page, WITHOUT_STORE.slice(3), { tick: false });
    await page.getByTestId('code-field').waitFor(SHOWN);
    await expectNamedControls(page, 'code');
    await enterCode(page, await latestCode(WITHOUT_STORE));
    await page.getByRole('heading', { name: 'Creating a store' }).waitFor(SHOWN);
    await expectNamedControls(page, 'store creation');
  });

  it('tells whether the terms are ticked', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    const box = page.getByRole('checkbox');
    expect(await box.isChecked()).toBe(false);
    await box.click();
    expect(await box.isChecked()).toBe(true);
  });
});

describe('twice the default font size', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('keeps every text whole on the phone-number, code and store-creation screens', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    // Called once for the whole journey: styles written later are doubled as they come, so the
    // code and store-creation screens need no second call. This holds as long as the page is not
    // reloaded.
    await doubleTextSize(page);
    await expectWholeTexts(page, 'phone number');

    await askForCode(page, WITHOUT_STORE.slice(3));
    await page.getByTestId('code-field').waitFor(SHOWN);
    await expectWholeTexts(page, 'code');

    await enterCode(page, await latestCode(WITHOUT_STORE));
    await page.getByRole('heading', { name: 'Creating a store' }).waitFor(SHOWN);
    await expectWholeTexts(page, 'store creation');
  });
});

async function forceRenderError(page: Page): Promise<void> {
  // The hook is looked up on the page's own `window`, and the call fails if the app has not put it
  // there.
  await page.evaluate(() =>
    (window as unknown as { tavrikForceRenderError: () => void }).tavrikForceRenderError(),
  );
}

describe('a screen that fails to draw', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('shows a notice with a way back to the first screen, never a white page', async () => {
    app = await openApp();
    const { page } = app;
    await phoneScreen(page);
    await page.getByTestId('phone-field').fill('550000001');

    await forceRenderError(page);

    const notice = page.getByTestId('render-error');
    await notice.getByRole('heading', { name: 'Something went wrong' }).waitFor(SHOWN);
    await expectNamedControls(page, 'render error notice');
    await notice.getByRole('button', { name: 'Continue' }).click();
    await phoneScreen(page);
    expect(await page.getByTestId('render-error').count()).toBe(0);
    // The forced error is itself recorded, so it is filtered out by its message; any other error
    // still fails the test.
    expect(app.errors.filter((e) => !e.includes('Render error forced by a test'))).toEqual([]);
  });

  it('offers the same way back when the screens’ script does not arrive, and asks for it again', async () => {
    // The middle part may be anything without a slash, so `app-navigator-3f2a.js` matches whatever
    // its suffix is.
    const screensScript = /app-navigator-[^/]*\.js$/;
    app = await openApp({
      prepare: async (context) => {
        // Set on the context while the app is being opened, because the start itself asks for this
        // script. The abort looks like a dropped connection, not an error answer from the server.
        await context.route(screensScript, (route) => route.abort('connectionreset'));
      },
    });
    const { page } = app;
    const notice = page.getByTestId('render-error');
    await notice.getByRole('heading', { name: 'Something went wrong' }).waitFor(SHOWN);

    // Lifted before Continue is pressed, since that press asks for the script again and would meet
    // the same abort.
    await app.context.unroute(screensScript);
    await notice.getByRole('button', { name: 'Continue' }).click();
    await phoneScreen(page);
    expect(await page.getByTestId('render-error').count()).toBe(0);
  });

  it('offers the same way back when the signed-in screens’ script does not arrive', async () => {
    const signedInScript = /signed-in-screens-[^/]*\.js$/;
    app = await openApp({
      // Blocked from the start, yet the phone and code screens below still work: only what comes
      // after the code needs this script.
      prepare: async (context) => {
        await context.route(signedInScript, (route) => route.abort('connectionreset'));
      },
    });
    const { page } = app;
    const seller = '213550000001';
    await phoneScreen(page);
    await askForCode(page, seller.slice(3));
    await page.getByTestId('code-field').waitFor(SHOWN);
    await enterCode(page, await latestCode(seller));
    const notice = page.getByTestId('render-error');
    await notice.getByRole('heading', { name: 'Something went wrong' }).waitFor(SHOWN);

    await app.context.unroute(signedInScript);
    await notice.getByRole('button', { name: 'Continue' }).click();
    // The dashboard appears without a second number or code, so the sign-in made before the
    // failure has to survive the way back.
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
    expect(await page.getByTestId('render-error').count()).toBe(0);
  });
});
