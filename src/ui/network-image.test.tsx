import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Network } from '../api/network';
import { NetworkImage } from './network-image';

/**
 * Relies on each test passing pic as the testID; ImageFrame adds the -image suffix.
 */
function imageView() {
  return screen.getByTestId('pic-image');
}

describe('NetworkImage', () => {
  // The bearer headers are shared static state, so a test that sets them must not leave them to
  // the next one.
  afterEach(() => Network.resetForTests());

  it('sends the bearer headers and shows its stand-ins while loading and after a failure', async () => {
    Network.headersWithBearer = { Authorization: 'Bearer t' };
    await render(
      <NetworkImage
        uri="http://x/a.png"
        placeholder={<Text>loading</Text>}
        fallback={<Text>broken</Text>}
        testID="pic"
      />,
    );
    expect(imageView().props.source).toEqual([
      { uri: 'http://x/a.png', headers: { Authorization: 'Bearer t' } },
    ]);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => imageView().props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
  });

  it('starts again from the placeholder when a recycled view is handed another picture', async () => {
    const view = await render(
      <NetworkImage uri="http://x/a.png" placeholder={<Text>loading</Text>} testID="pic" />,
    );
    await act(async () => imageView().props.onLoad({ nativeEvent: {} }));
    expect(screen.queryByText('loading')).toBeNull();
    // The component stays mounted and still remembers a.png as loaded; that no longer equals the
    // uri, so the placeholder returns.
    await view.rerender(
      <NetworkImage uri="http://x/b.png" placeholder={<Text>loading</Text>} testID="pic" />,
    );
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
