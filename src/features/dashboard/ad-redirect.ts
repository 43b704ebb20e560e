import { debugLog } from '../../core/debug-log';
import type { RouteName } from '../../core/navigation-ref';
import type { Ad } from './ad';

/**
 * The tabs an advertisement may name, by tag: the dashboard and the orders tab. A map, so that a
 * tag such as "constructor" finds nothing rather than something of every object.
 */
const adTabs: ReadonlyMap<string, number> = new Map([
  ['home_tab', 0],
  ['order_tab', 2],
]);

/**
 * The screens an advertisement may open over the home page: those a signed-in seller reaches from
 * it without anything chosen first. Not the start, splash or sign-in and store-creation screens,
 * which would stand over a signed-in seller, nor a screen that shows a product or order picked
 * beforehand, which an advertisement cannot name.
 */
const adRoutes: ReadonlySet<string> = new Set<RouteName>([
  'products_list_page',
  'add_product_page',
  'orders_list_page',
  'update_pos_page',
]);

/** What a tap on an advertisement is to do; null when it does nothing. */
export type AdAction =
  | { kind: 'url'; url: string }
  | { kind: 'route'; name: RouteName }
  | { kind: 'tab'; index: number };

/** Only web pages: an advertisement must not start a call, a download or a script. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Server data picks only what exists: a web page, one of the screens above, or a tab by its tag.
 * Anything else does nothing.
 */
export function adAction(ad: Ad): AdAction | null {
  switch (ad.redirectType) {
    case 'url':
      if (isWebAddress(ad.redirectTo)) return { kind: 'url', url: ad.redirectTo };
      debugLog('advertisement address refused', ad.id);
      return null;
    case 'page':
      return adRoutes.has(ad.redirectTo)
        ? { kind: 'route', name: ad.redirectTo as RouteName }
        : null;
    case 'tab': {
      const index = adTabs.get(ad.redirectTo);
      return index === undefined ? null : { kind: 'tab', index };
    }
    default:
      return null;
  }
}

export interface AdRedirectTargets {
  openUrl(url: string): Promise<void>;
  pushRoute(name: RouteName): void;
  selectTab(index: number): void;
}

/**
 * A tap on an advertisement: a web page opens in the browser, a screen opens over the home page, a
 * tab tag selects that tab.
 */
export function openAd(ad: Ad, targets: AdRedirectTargets): void {
  const action = adAction(ad);
  switch (action?.kind) {
    case 'url':
      targets.openUrl(action.url).catch((error: unknown) => {
        debugLog('advertisement page could not be opened', error);
      });
      return;
    case 'route':
      targets.pushRoute(action.name);
      return;
    case 'tab':
      targets.selectTab(action.index);
      return;
    default:
  }
}
