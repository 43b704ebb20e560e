import { toDateTimeFormat } from '../core/string-helpers';
import { keptTimeText } from './kept-time';

// Times read on the store's clock (UTC+1), the one order dates use, whatever the device's zone.
const now = Date.UTC(2026, 0, 6, 10, 0);

describe('keptTimeText', () => {
  it.each([
    ['this morning, the time alone', Date.UTC(2026, 0, 6, 8, 5), 'en', '09:05'],
    // 23:30 UTC is already the next day in the store: the same day as `now`, no date.
    ["just after the store's midnight", Date.UTC(2026, 0, 5, 23, 30), 'fr', '00:30'],
    [
      "the day before on the store's clock",
      Date.UTC(2026, 0, 5, 22, 30),
      'en',
      '5 January at 23:30',
    ],
    ['in Arabic, Latin digits', Date.UTC(2026, 0, 6, 8, 5), 'ar', '09:05'],
  ] as const)('%s', (_case, keptAt, language, expected) => {
    expect(keptTimeText(keptAt, language, now)).toBe(expected);
  });

  it('tells the same hour as an order date of the same instant', () => {
    const keptAt = Date.UTC(2026, 0, 6, 7, 45);
    const orderDate = toDateTimeFormat(new Date(keptAt).toISOString());
    expect(orderDate.slice(11, 16)).toBe(keptTimeText(keptAt, 'en', now));
  });
});
