import { Ad } from './ad';
import { openAd, type AdRedirectTargets } from './ad-redirect';

function targets(openUrl: AdRedirectTargets['openUrl'] = async () => undefined) {
  return {
    openUrl: jest.fn(openUrl),
    routeNames: () => ['/', 'home_page', 'products_list_page'],
    pushRoute: jest.fn(),
    selectTab: jest.fn(),
  };
}

describe('a tap on an advertisement', () => {
  it.each([
    ['url', 'https://www.example.com/promo', { openUrl: ['https://www.example.com/promo'] }],
    ['url', 'javascript:alert(1)', {}],
    ['url', 'tel://600', {}],
    ['page', 'products_list_page', { pushRoute: ['products_list_page'] }],
    ['page', 'no_such_page', {}],
    ['tab', 'order_tab', { selectTab: [2] }],
    ['tab', 'home_tab', { selectTab: [0] }],
    ['tab', 'store_tab', {}],
    ['banner', 'https://www.example.com/promo', {}],
  ])('%s → %s', (redirectType, redirectTo, expected: Record<string, unknown[]>) => {
    const to = targets();
    openAd(new Ad(1, 'ad.png', 'banner', redirectType, redirectTo), to);
    for (const name of ['openUrl', 'pushRoute', 'selectTab'] as const) {
      if (expected[name]) expect(to[name]).toHaveBeenCalledWith(...expected[name]);
      else expect(to[name]).not.toHaveBeenCalled();
    }
  });

  it('only writes a debug line when the page cannot be opened', async () => {
    const to = targets(async () => {
      throw new Error('no browser');
    });
    expect(() =>
      openAd(new Ad(1, 'ad.png', 'banner', 'url', 'https://www.example.com/'), to),
    ).not.toThrow();
    await Promise.resolve();
    expect(to.openUrl).toHaveBeenCalledTimes(1);
  });
});
