/*
 * Checks two rules for numbers a seller types: digits from Arabic keyboards end up as ASCII in
 * both the price field and the colour sheet's quantity field, and a price outside the accepted
 * range yields a notice in the seller's language. The first suite crosses each field with each
 * digit form and reads the value back after the change handler ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BottomSheetColorWidget } from './color-sheet';
import { AppLocalizationsFr } from '../../l10n/app-localizations';
import { PriceRow, priceRefusal } from './product-form';

jest.mock('./color-repository', () => ({ ColorRepository: { getColors: async () => null } }));

/**
 * Holds the price in state as a form would: PriceRow is controlled, so without this the converted
 * text would never come back as its value.
 */
function PriceField() {
  const [price, setPrice] = useState('');
  return (
    <PriceRow
      price={price}
      onChangePrice={setPrice}
      fieldWidth={120}
      testID="price-field"
      style={{}}
      labelStyle={{}}
    />
  );
}

const fields = [
  ['the price', () => <PriceField />, 'price-field'],
  [
    'the quantity',
    () => <BottomSheetColorWidget visible onClose={() => undefined} />,
    'color-quantity',
  ],
] as const;

const forms = [
  ['Arabic-Indic', '١٢٣٤٥'],
  ['Eastern Arabic-Indic', '۱۲۳۴۵'],
  ['mixed', '1٢۳4٥'],
] as const;

describe('digits typed on any keyboard', () => {
  it.each(
    fields.flatMap(([field, draw, testID]) =>
      forms.map(([form, typed]) => [field, form, draw, testID, typed] as const),
    ),
  )('%s holds %s digits as ASCII', async (_field, _form, draw, testID, typed) => {
    await render(draw());
    await fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(screen.getByTestId(testID).props.value).toBe('12345');
  });
});

describe('a price the marketplace would refuse', () => {
  const fr = new AppLocalizationsFr();
  // Both bounds are inclusive, so 0 and 100000000 pass while one cent more is refused; '45 000 DA'
  // is refused rather than read as 45.
  it.each([
    ['100000000', null],
    ['0', null],
    ['45000.50', null],
    ['100000000.01', fr.price_bounds_text],
    ['123456789012', fr.price_bounds_text],
    ['-5', fr.price_bounds_text],
    ['45 000 DA', fr.price_bounds_text],
  ])("%p is told as %p, in the seller's language", (price, notice) => {
    expect(priceRefusal(price, fr)).toBe(notice);
  });

  it('cannot be typed longer than the highest price with its cents', async () => {
    await render(<PriceField />);
    expect(screen.getByTestId('price-field').props.maxLength).toBe('100000000.00'.length);
  });
});
