/*
 * Renders the pop-up and the carousel placeholder on their own and checks what a user or a screen
 * reader meets: texts, roles, sizes and the button's effect. Expected sizes are computed from the
 * window the test environment reports, so they hold for whatever size that is.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { HomeCarouselPlaceholder } from './home-carousel-placeholder';
import { SingleActionPopup } from './single-action-popup';

describe('SingleActionPopup', () => {
  it('shows its texts on a panel 40 % of the screen high and runs its action from the button', async () => {
    const action = jest.fn(async () => {});
    await render(
      <SingleActionPopup title="Error" body="Code expired" buttonLabel="Close" action={action} />,
    );
    const { height } = Dimensions.get('window');

    // The style must match the exact product, with no rounding: a window 1000 high expects 400.
    expect(screen.getByTestId('single-action-popup')).toHaveStyle({
      height: height * 0.4,
      borderTopStartRadius: 15,
      borderTopEndRadius: 15,
    });
    expect(screen.getByRole('header', { name: 'Error' })).toBeOnTheScreen();
    expect(screen.getByText('Code expired')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toHaveStyle({ backgroundColor: '#E31D1AFF' });
    // The press is awaited so that updates following the asynchronous action settle before the
    // count is read.
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('HomeCarouselPlaceholder', () => {
  it("covers the content's width: the screen's, up to a readable column", async () => {
    await render(<HomeCarouselPlaceholder accessibilityLabel="Advertisement" />);
    const picture = screen.getByRole('image', { name: 'Advertisement' });
    // A window 390 wide expects 390, one 800 wide expects 600.
    expect(picture).toHaveStyle({
      width: Math.min(Dimensions.get('window').width, 600),
      height: '100%',
    });
    expect(picture).toHaveProp('resizeMode', 'cover');
  });
});
