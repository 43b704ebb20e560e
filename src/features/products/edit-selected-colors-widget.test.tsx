/*
 * Pins the stock wording beside a colour's quantity in three languages: one text for none left,
 * another for 1 to 3 left, and no words at 4.
 */
import { act, render, screen } from '@testing-library/react-native';

import { localeController } from '../../l10n/locale-controller';
import { appColors } from '../../ui/theme';
import { EditSelectedColorsWidget } from './edit-selected-colors-widget';

describe("a colour's stock on the edit screen", () => {
  it.each([
    ['en', 0, 'Out of stock', appColors.statusErrorText],
    ['en', 3, 'Low stock', appColors.statusWarningText],
    ['fr', 0, 'Rupture de stock', appColors.statusErrorText],
    ['fr', 1, 'Stock faible', appColors.statusWarningText],
    ['ar', 0, 'نفد المخزون', appColors.statusErrorText],
    ['ar', 2, 'مخزون منخفض', appColors.statusWarningText],
  ])('in %s, %i left says %j beside the quantity', async (lang, quantity, words, color) => {
    // The locale controller is shared between cases, so each sets its language before drawing;
    // otherwise a row would show the language of the one before it.
    await act(() => localeController().setLocale(lang));
    await render(<EditSelectedColorsWidget color={0xff000000} quantity={quantity} colorId={4} />);
    expect(screen.getByText(`x ${quantity}`)).toBeOnTheScreen();
    expect(screen.getByTestId('color-stock-4')).toHaveTextContent(words);
    expect(screen.getByTestId('color-stock-4')).toHaveStyle({ color });
  });

  it('says nothing more of a colour with enough left', async () => {
    await act(() => localeController().setLocale('en'));
    await render(<EditSelectedColorsWidget color={0xff000000} quantity={4} colorId={4} />);
    expect(screen.getByText('x 4')).toBeOnTheScreen();
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // expectation.
    expect(screen.queryByTestId('color-stock-4')).toBeNull();
  });
});
