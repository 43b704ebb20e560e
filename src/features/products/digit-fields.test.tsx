/*
 * Checks that the price and quantity fields turn digits from other scripts into ASCII. Two fields
 * and three digit forms are combined into six cases, each expecting "12345".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BottomSheetColorWidget } from './color-sheet';
import { PriceRow } from './product-form';

jest.mock('./color-repository', () => ({ ColorRepository: { getColors: async () => null } }));

/**
 * The price row takes its value from its parent, so this wrapper stores what is typed and passes
 * it back.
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

/**
 * Each entry holds a function, so every case draws a fresh element.
 */
const fields = [
  ['the price', () => <PriceField />, 'price-field'],
  [
    'the quantity',
    () => <BottomSheetColorWidget visible onClose={() => undefined} />,
    'color-quantity',
  ],
] as const;

/**
 * The mixed form proves that digits are converted one by one.
 */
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
