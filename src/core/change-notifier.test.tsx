/*
 * Checks how often a component bound to a notifier through `useListenable` draws. A small
 * presenter replaces its list or flips a flag and notifies each time, while the components record
 * their draws as they render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, useListenable } from './change-notifier';

class ListPresenter extends ChangeNotifier {
  items: readonly string[] = ['a'];
  loading = false;

  add(item: string): void {
    // A new array rather than a push: the selected value is compared with Object.is, so a list
    // changed in place would look the same and the redraw would be missed.
    this.items = [...this.items, item];
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}

describe('useListenable with a selector', () => {
  it('redraws for a change of the selected value only', async () => {
    const presenter = new ListPresenter();
    const draws: string[] = [];
    const Items = memo(function Items() {
      const items = useListenable(presenter, (p) => p.items);
      draws.push(items.join(','));
      return <Text>{items.join(',')}</Text>;
    });
    await render(<Items />);

    await act(() => presenter.setLoading(true));
    expect(draws).toEqual(['a']);

    await act(() => presenter.add('b'));
    expect(draws).toEqual(['a', 'a,b']);
    expect(screen.getByText('a,b')).toBeTruthy();
  });

  it('redraws at every notification without a selector', async () => {
    const presenter = new ListPresenter();
    let draws = 0;
    function Whole() {
      const p = useListenable(presenter);
      draws += 1;
      return <Text>{String(p.loading)}</Text>;
    }
    await render(<Whole />);
    await act(() => presenter.setLoading(true));
    await act(() => presenter.notifyListeners());
    // One first draw plus one for each of the two notifications: the second changes no field, but
    // the version still rises from 1 to 2.
    expect(draws).toBe(3);
    expect(screen.getByText('true')).toBeTruthy();
  });
});
