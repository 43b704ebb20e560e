/*
 * Renders the add screen's colour sheet and drives it as a user would: typing a quantity, pressing
 * the steppers, picking a swatch and validating. The sheet reads its catalogue from a shared
 * presenter and writes the chosen colours back to it, so the second group fills that presenter
 * before each test and empties it afterwards. Results are read from the field, the presenter and a
 * replaced toast call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastService } from '../../notices/toast-service';
import { AssetColor } from './asset-color';
import { BottomSheetColorWidget } from './color-sheet';
import { productQuantityPresenter } from './product-quantity-presenter';

// Any catalogue request made through the repository resolves to null, so the tests need no
// network.
jest.mock('./color-repository', () => ({ ColorRepository: { getColors: async () => null } }));

describe('the colour sheet quantity', () => {
  // Both buttons turn an empty field into 1, and decreasing stops at 1, so the buttons never
  // produce 0 in these rows.
  it.each([
    ['', 'Increase', '1'],
    ['', 'Decrease', '1'],
    ['7', 'Increase', '8'],
    ['3', 'Decrease', '2'],
    ['1', 'Decrease', '1'],
    ['0', 'Increase', '1'],
  ])('%p and %s gives %p', async (typed, button, expected) => {
    await render(<BottomSheetColorWidget visible onClose={() => undefined} />);
    const field = screen.getByTestId('color-quantity');
    expect(field.props.value).toBe('');
    await fireEvent.changeText(field, typed);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByTestId('color-quantity').props.value).toBe(expected);
  });
});

describe('the colour sheet swatches and validate', () => {
  beforeEach(() => {
    // With the catalogue already set, the sheet uses these two colours and does not ask the
    // presenter to get them.
    productQuantityPresenter().colors = [
      new AssetColor(1, '#1C1C1E', { en: 'Black', fr: 'Noir', ar: 'أسود' }),
      new AssetColor(2, '#F5F5F7', { en: 'White', fr: '', ar: '' }),
    ];
    productQuantityPresenter().removeAllColors(false);
  });
  // The presenter outlives a render, so a colour chosen in one test would otherwise still count as
  // chosen in the next.
  afterEach(() => {
    productQuantityPresenter().colors = null;
    productQuantityPresenter().removeAllColors(false);
  });

  it('names each swatch by its colour, not its hex code', async () => {
    await render(<BottomSheetColorWidget visible onClose={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'Black' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'White' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /^#/ })).toBeNull();
  });

  // These are the two sides of the limit: 100000 is still accepted, while 100001 adds nothing and
  // shows the message once.
  it.each([
    ['100000', 1, false],
    ['100001', 0, true],
  ])(
    'with a quantity of %s chooses %i colour, told when beyond the bound: %p',
    async (typed, chosen, told) => {
      const shown = jest.spyOn(ToastService, 'showErrorToast').mockImplementation(() => undefined);
      await render(<BottomSheetColorWidget visible onClose={() => undefined} />);
      await fireEvent.press(screen.getByRole('radio', { name: 'Black' }));
      await fireEvent.changeText(screen.getByTestId('color-quantity'), typed);
      await fireEvent.press(screen.getByTestId('color-validate'));
      expect(productQuantityPresenter().chosenColors).toHaveLength(chosen);
      expect(shown.mock.calls).toEqual(
        told ? [['The quantity may not be more than 100,000.']] : [],
      );
      shown.mockRestore();
    },
  );
});
