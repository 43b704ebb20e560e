import { appColors } from '../../ui/theme';

/** At most this many left counts as running short. */
export const lowStockLimit = 3;

export type StockLevel = 'out' | 'low' | 'enough';

/** How a stock reads at a glance: none left, little left, or enough. */
export function stockLevel(quantity: number): StockLevel {
  if (quantity <= 0) return 'out';
  return quantity <= lowStockLimit ? 'low' : 'enough';
}

/** The colour a stock's words are drawn in; null for a stock that needs no attention. */
export function stockColor(level: StockLevel): string | null {
  if (level === 'out') return appColors.statusErrorText;
  return level === 'low' ? appColors.statusWarningText : null;
}
