import { debugLog } from '../../core/debug-log';
import type { Ad } from './ad';

/** The tabs an advertisement may name, by tag: the dashboard and the orders tab. */
export const adTabs: Readonly<Record<string, number>> = { home_tab: 0, order_tab: 2 };

export interface AdRedirectTargets {
  openUrl(url: string): Promise<void>;
  routeNames(): readonly string[];
  pushRoute(name: string): void;
  selectTab(index: number): void;
}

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
 * What a tap on an advertisement does: a web page opens in the browser, a route of the app opens
 * over the home page, a tab tag selects that tab. Anything else does nothing.
 */
export function openAd(ad: Ad, targets: AdRedirectTargets): void {
  switch (ad.redirectType) {
    case 'url':
      if (!isWebAddress(ad.redirectTo)) {
        debugLog('advertisement address refused', ad.id);
        return;
      }
      targets.openUrl(ad.redirectTo).catch((error: unknown) => {
        debugLog('advertisement page could not be opened', error);
      });
      return;
    case 'page':
      if (targets.routeNames().includes(ad.redirectTo)) targets.pushRoute(ad.redirectTo);
      return;
    case 'tab': {
      const tab = adTabs[ad.redirectTo];
      if (tab !== undefined) targets.selectTab(tab);
      return;
    }
    default:
  }
}
