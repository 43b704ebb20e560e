/** The three categories of the products chart, in drawing order. */
export const productSections = [
  { key: 'smartphones', color: '#BBDEFB' },
  { key: 'tablets', color: '#C8E6C9' },
  // Yellow in the chart while its legend square is orange.
  { key: 'accesoires', color: '#FFF9C4' },
] as const;

export interface PieSection {
  readonly color: string;
  readonly value: number;
  readonly label: string;
}

function shareOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The sections of the products chart. A missing or non-numeric share counts as 0 and reads
 * "0.0%"; a negative one takes no room. Sections without room get no label, which would stand
 * on its neighbour's.
 */
export function pieSections(products: Readonly<Record<string, unknown>>): PieSection[] {
  return productSections.map(({ key, color }, index) => {
    const share = shareOf(products[key]);
    const size = Math.max(0, index === 0 ? Math.round(share * 10) / 10 : share);
    return { color, value: size, label: size > 0 ? `${share.toFixed(1)}%` : '' };
  });
}
