/*
 * Opens the app with the page clock paused and checks that the splash screen shows under the right
 * title and without errors.
 */
import { closeBrowser, openApp, type AppSession } from './browser';

afterAll(closeBrowser);

describe('start-up', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('starts without a console error and shows the splash screen', async () => {
    app = await openApp({ pauseClock: true });
    await app.page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 20000 });
    expect(await app.page.title()).toBe('Tavrik POS');
    expect(app.errors).toEqual([]);
  });
});
