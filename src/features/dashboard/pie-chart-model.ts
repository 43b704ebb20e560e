import { chartColors } from '../../ui/theme';

/** The three categories of the products chart, in drawing order. */
export const productSections = [
  { key: 'smartphones', color: chartColors.phones },
  { key: 'tablets', color: chartColors.tablets },
  { key: 'accesoires', color: chartColors.accessories },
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

/**
 * Where each section starts and ends on the ring, in turns clockwise from the top, in drawing
 * order; null when no section takes room (the ring is drawn empty).
 */
export function sectionTurns(
  sections: readonly PieSection[],
): { from: number; to: number }[] | null {
  const total = sections.reduce((sum, section) => sum + section.value, 0);
  if (!(total > 0)) return null;
  let at = 0;
  return sections.map((section) => {
    const from = at;
    at += section.value / total;
    return { from, to: at };
  });
}
