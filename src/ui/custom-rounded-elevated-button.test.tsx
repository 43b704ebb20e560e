/*
 * Renders the button in both loading states, then with and without a spinner colour. Unlike a
 * button with a busy state of its own, this one is blocked by `isLoading` alone, so the action
 * here can end at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomRoundedElevatedButton } from './custom-rounded-elevated-button';

describe('CustomRoundedElevatedButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'isLoading %p: keeps its background and runs the action %p time(s) per tap',
    async (isLoading, runs) => {
      const action = jest.fn(async () => {});
      await render(
        <CustomRoundedElevatedButton color="#E31D1AFF" onPressed={action} isLoading={isLoading}>
          <Text>Send</Text>
        </CustomRoundedElevatedButton>,
      );
      const button = screen.getByRole('button', { name: 'Send' });

      // The background is checked in both rows because this button keeps its colour while
      // disabled.
      expect(button).toHaveStyle({ backgroundColor: '#E31D1AFF', height: 45 });
      expect(screen.queryByTestId('button-progress-indicator') !== null).toBe(isLoading);
      expect(screen.queryByText('Send') !== null).toBe(!isLoading);
      await fireEvent.press(button);
      expect(action).toHaveBeenCalledTimes(runs);
    },
  );

  // A white spinner on the pale pink sign-out button could not be seen.
  it.each([
    [undefined, '#FFFFFF'],
    ['#F44336', '#F44336'],
  ])('draws its spinner, told %p, in %p', async (progressColor, drawn) => {
    await render(
      <CustomRoundedElevatedButton
        color="#FFEBEE"
        onPressed={async () => {}}
        isLoading
        progressColor={progressColor}
        accessibilityLabel="Disconnect"
      >
        <Text>Disconnect</Text>
      </CustomRoundedElevatedButton>,
    );
    // The colour may sit on several nodes inside the indicator, so all of them are gathered. The
    // set folds repeats into one, and finding no colour at all fails the comparison too.
    const colours = screen
      .getByTestId('button-progress-indicator')
      .queryAll((node) => typeof node.props.color === 'string')
      .map((node) => node.props.color as string);
    expect(new Set(colours)).toEqual(new Set([drawn]));
  });
});
