/*
 * Opens the app under an Arabic and a French device locale and checks the document's direction and
 * language, then the order of the terms row on the screen.
 */
import { closeBrowser, openApp, type AppSession } from './browser';

afterAll(closeBrowser);

describe('layout direction follows the language', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it.each([
    ['ar-DZ', 'rtl', 'ar'],
    ['fr-FR', 'ltr', 'fr'],
  ])('a device in %s shows the phone-number screen %s', async (deviceLocale, dir, lang) => {
    app = await openApp({ locale: deviceLocale });
    const { page } = app;
    const checkbox = page.getByTestId('terms-checkbox');
    await checkbox.waitFor({ timeout: 20000 });
    await page.waitForFunction((expected) => document.documentElement.dir === expected, dir);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

    // The terms row: the box stands at the start edge, the link after it.
    const box = await checkbox.boundingBox();
    const link = await page.getByRole('link').first().boundingBox();
    // A box is null when its element is not visible, so both are checked before the assertions
    // below dereference them.
    expect(box && link).toBeTruthy();
    const boxFirst = box!.x < link!.x;
    expect(boxFirst).toBe(dir === 'ltr');
    expect(app.errors).toEqual([]);
  });
});
