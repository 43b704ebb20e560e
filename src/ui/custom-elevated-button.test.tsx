/*
 * Drives the button with actions whose ending the test controls, to pin down when a tap starts a
 * run and when it is ignored. Two things block taps: the button's own busy state, which lasts
 * until the action settles, and the caller's isLoading flag. The first two tests cover the former,
 * the last one the latter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomElevatedButton } from './custom-elevated-button';

/** An action that ends only when the test says so. */
function controlledAction() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Looks up the newest run at the time of the call, so it must follow a press; before one there
  // is nothing to settle.
  const last = () => pending[pending.length - 1]!;
  return { action, last };
}

async function renderButton(action: () => Promise<void>, isLoading?: boolean) {
  await render(
    <CustomElevatedButton color="#E31D1AFF" onPressed={action} isLoading={isLoading}>
      <Text>Continue</Text>
    </CustomElevatedButton>,
  );
  return screen.getByRole('button', { name: 'Continue' });
}

describe('CustomElevatedButton', () => {
  it('runs the action once for a second tap that comes while it runs, and again once it has ended', async () => {
    const { action, last } = controlledAction();
    const button = await renderButton(action);

    // Both taps land before React redraws the button disabled (one act draws once, at its end):
    // only the button's own guard stands between them and a second run.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByText('Continue')).toBeOnTheScreen();

    // Settling inside act lets the code after the button's await run and redraw before the next
    // assertion.
    await act(async () => last().resolve());
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('comes back usable when the action fails', async () => {
    const { action, last } = controlledAction();
    const button = await renderButton(action);

    await fireEvent.press(button);
    // The button clears its busy flags after awaiting runTapAction, with no finally of its own, so
    // coming back depends on the rejection being absorbed there.
    await act(async () => last().reject(new Error('network down')));

    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner and ignores taps while the caller is loading, then works again', async () => {
    const action = jest.fn(async () => {});
    // Both renders put the same element type in the same place, so the rerender keeps the button's
    // state instead of mounting a fresh one.
    const element = (isLoading: boolean) => (
      <CustomElevatedButton color="#E31D1AFF" onPressed={action} isLoading={isLoading}>
        <Text>Continue</Text>
      </CustomElevatedButton>
    );
    const { rerender } = await render(element(true));
    const button = screen.getByRole('button', { name: 'Continue' });

    expect(screen.getByTestId('button-progress-indicator')).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).not.toBeOnTheScreen();
    expect(button).toBeDisabled();
    // This tap must not mark the button busy: no action would run to clear the mark, and the tap
    // after loading would be ignored too.
    await fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();

    // A button first drawn while loading must not stay dead once loading ends.
    await rerender(element(false));
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
