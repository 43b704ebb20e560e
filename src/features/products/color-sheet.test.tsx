/*
 * Checks the add sheet's plus and minus buttons against an empty field, ordinary numbers and the
 * lower limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetColorWidget } from './color-sheet';

// The catalogue request is replaced by one that yields null, so no network is needed.
jest.mock('./color-repository', () => ({ ColorRepository: { getColors: async () => null } }));

describe('the colour sheet quantity', () => {
  // Decrease stops at 1, and from an empty field either button gives 1.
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
