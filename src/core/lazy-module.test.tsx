/*
 * Checks that a lazily loaded module is fetched once however many screens or preloads ask for it,
 * and again only on a retry after a failure. A promise settled by hand stands in for the import,
 * so a test can look at the screen before and after the script arrives. Settling happens inside
 * `act`, so that React has applied the update before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LazyModule, useLazyModule } from './lazy-module';

/** A script that arrives (or fails) when the test says so; `loads` counts the fetches. */
function deferredScript() {
  // `arrive` and `fail` do nothing until a fetch has started. A new fetch replaces both, so after
  // a retry `arrive` settles the second promise.
  const script = { loads: 0, arrive: () => {}, fail: () => {} };
  const lazy = new LazyModule(() => {
    script.loads += 1;
    return new Promise<{ title: string }>((resolve, reject) => {
      script.arrive = () => resolve({ title: 'charts' });
      script.fail = () => reject(new Error('script did not arrive'));
    });
  });
  return { script, lazy };
}

function Screen({ lazy }: { lazy: LazyModule<{ title: string }> }) {
  const { module, failed, retry } = useLazyModule(lazy);
  if (failed) {
    return (
      <Pressable onPress={retry}>
        <Text>failed</Text>
      </Pressable>
    );
  }
  return <Text>{module?.title ?? 'waiting'}</Text>;
}

describe('LazyModule', () => {
  it('is fetched when first drawn, once, and then drawn with it', async () => {
    const { script, lazy } = deferredScript();
    await render(<Screen lazy={lazy} />);
    // The second screen mounts while the first fetch is pending and shares its promise, so `loads`
    // stays at 1.
    await render(<Screen lazy={lazy} />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    await act(async () => script.arrive());
    expect(screen.getByText('charts')).toBeOnTheScreen();
    expect(script.loads).toBe(1);
  });

  it('draws a module fetched beforehand at once', async () => {
    const { script, lazy } = deferredScript();
    lazy.preload();
    lazy.preload();
    await act(async () => script.arrive());
    // The hook's first state is taken from `lazy.current`, so a module that is already there is
    // drawn without a waiting stage.
    await render(<Screen lazy={lazy} />);
    expect(screen.getByText('charts')).toBeOnTheScreen();
    expect(script.loads).toBe(1);
  });

  it('says so when the script failed to arrive, and asks again on retry', async () => {
    const { script, lazy } = deferredScript();
    await render(<Screen lazy={lazy} />);
    await act(async () => script.fail());
    expect(screen.getByText('failed')).toBeOnTheScreen();
    // The failed state holds back the effect; without that, each failure would start another
    // fetch.
    expect(script.loads).toBe(1);

    // Pressing clears the failed state, which runs the effect again. The failed load has dropped
    // its promise, so the importer is called a second time.
    await fireEvent.press(screen.getByText('failed'));
    expect(script.loads).toBe(2);
    await act(async () => script.arrive());
    expect(screen.getByText('charts')).toBeOnTheScreen();
  });

  it('is not fetched before it is due', async () => {
    const { script, lazy } = deferredScript();
    function Later({ due }: { due: boolean }) {
      return <Text>{useLazyModule(lazy, due).module?.title ?? 'waiting'}</Text>;
    }
    const { rerender } = await render(<Later due={false} />);
    expect(script.loads).toBe(0);

    // `due` is a dependency of the effect, so turning it on starts the fetch without a new mount.
    await rerender(<Later due />);
    await act(async () => script.arrive());
    expect(screen.getByText('charts')).toBeOnTheScreen();
    expect(script.loads).toBe(1);
  });
});
