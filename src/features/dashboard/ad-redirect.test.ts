/*
 * Checks the path from an advertisement's two redirect fields to what the app does. The first
 * group tests the decision alone: a web address, a listed screen or a known tab gives an action,
 * and other targets give null. The second group passes mock targets to `openAd` and checks that
 * the decision reaches the one matching call, or none.
 */
import { Ad } from './ad';
import { adAction, openAd } from './ad-redirect';

/**
 * Only the redirect type and its target vary; the decision rests on these two.
 */
const ad = (redirectType: string, redirectTo: string) =>
  new Ad(1, 'ad.png', 'banner', redirectType, redirectTo);

describe('what a tap on an advertisement does', () => {
  it.each([
    ['url', 'https://www.example.com/promo', { kind: 'url', url: 'https://www.example.com/promo' }],
    ['url', 'http://example.com/', { kind: 'url', url: 'http://example.com/' }],
    ['url', 'javascript:alert(1)', null],
    ['url', 'tel://600', null],
    ['url', 'not an address', null],
    ['banner', 'https://www.example.com/promo', null],
  ])('%s %s', (type, to, expected) => {
    expect(adAction(ad(type, to))).toEqual(expected);
  });

  // Tags and route names come from the server: only the app's own entries answer, never what
  // every object has.
  it.each([
    ['home_tab', { kind: 'tab', index: 0 }],
    ['order_tab', { kind: 'tab', index: 2 }],
    ['store_tab', null],
    ['constructor', null],
    ['__proto__', null],
    ['toString', null],
    ['hasOwnProperty', null],
  ])('tab %s', (tag, expected) => {
    // Index 0 is a real tab: the look-up is compared with `undefined`, since a plain truth test
    // would refuse "home_tab".
    expect(adAction(ad('tab', tag))).toEqual(expected);
  });

  it.each(['products_list_page', 'add_product_page', 'orders_list_page', 'update_pos_page'])(
    'opens the screen %s over the home page',
    (name) => {
      expect(adAction(ad('page', name))).toEqual({ kind: 'route', name });
    },
  );

  it.each([
    // Would leave a spinner, or put a start-up or sign-in screen over a signed-in seller.
    '/',
    '/splash',
    'auth_page',
    'verify_otp',
    'welcome_page',
    'slider_page',
    'register_page',
    'create_pos_page',
    'home_page',
    // Show a product or an order picked beforehand.
    'edit_product_page',
    'order_details_page',
    'no_such_page',
    'constructor',
    '__proto__',
  ])('refuses the route %s', (name) => {
    // A name can be a real route and still be refused, because the list of allowed screens decides
    // and not the route table.
    expect(adAction(ad('page', name))).toBeNull();
  });
});

describe('openAd', () => {
  // `openUrl` has to return a promise even when nothing is checked about it, because `openAd`
  // attaches a `catch` to the result.
  const targets = (openUrl: () => Promise<void> = async () => undefined) => ({
    openUrl: jest.fn(openUrl),
    pushRoute: jest.fn(),
    selectTab: jest.fn(),
  });

  it.each([
    ['url', 'https://www.example.com/', 'openUrl', 'https://www.example.com/'],
    ['page', 'orders_list_page', 'pushRoute', 'orders_list_page'],
    ['tab', 'order_tab', 'selectTab', 2],
  ] as const)('%s %s: %s alone', (type, to, target, argument) => {
    const into = targets();
    openAd(ad(type, to), into);
    for (const name of ['openUrl', 'pushRoute', 'selectTab'] as const) {
      // Comparing the whole call list proves one call with one argument, so a repeated call or an
      // extra argument fails too.
      if (name === target) expect(into[name].mock.calls).toEqual([[argument]]);
      else expect(into[name]).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['page', 'slider_page'],
    ['tab', 'constructor'],
    ['banner', 'https://www.example.com/'],
  ])('does nothing for a refused target (%s %s)', (type, to) => {
    const into = targets();
    // A refused target gives a null action, so the `switch` sees `undefined` and falls to its
    // empty default.
    expect(() => openAd(ad(type, to), into)).not.toThrow();
    for (const name of ['openUrl', 'pushRoute', 'selectTab'] as const) {
      expect(into[name]).not.toHaveBeenCalled();
    }
  });

  it('only writes a debug line when the page cannot be opened', async () => {
    const to = targets(async () => {
      throw new Error('no browser');
    });
    // The failure arrives as a rejected promise, not as a throw, so this line alone does not show
    // that it is handled.
    expect(() => openAd(ad('url', 'https://www.example.com/'), to)).not.toThrow();
    // Gives the `catch` handler its turn before the test ends.
    await Promise.resolve();
    expect(to.openUrl).toHaveBeenCalledTimes(1);
  });
});
