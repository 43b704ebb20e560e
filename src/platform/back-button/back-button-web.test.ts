/** A browser's session history: entries with their state, and back() that fires popstate. */
class FakeHistory {
  /**
   * The history begins on another site, so a test can tell by the page whether the app was left.
   */
  entries: { page: string; state: unknown }[] = [{ page: 'other-site', state: null }];
  index = 0;
  private readonly popListeners = new Set<() => void>();

  /**
   * Opening drops the entries after the current one, as a browser does: from index 0 of three
   * entries, two remain.
   */
  open(page: string, state: unknown = null): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { page, state }];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index]!.state;
  }

  get page(): string {
    return this.entries[this.index]!.page;
  }

  /**
   * Adds an entry on the same page, so going back from it stays in the document and fires the
   * listeners.
   */
  pushState(state: unknown): void {
    this.open(this.page, state);
  }

  back(): void {
    // On the first entry there is nowhere to go, so neither the index nor the listeners are
    // touched.
    if (this.index === 0) return;
    const from = this.page;
    // Moved before the listeners run, so they read the state of the entry arrived at.
    this.index -= 1;
    // Leaving the app's document unloads it: no popstate reaches it then.
    if (from === this.page) for (const listener of [...this.popListeners]) listener();
  }

  window() {
    return {
      history: this,
      // The event type is ignored; whatever is added here is called as a popstate listener.
      addEventListener: (_type: string, listener: () => void) => this.popListeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) =>
        this.popListeners.delete(listener),
    };
  }
}

function loadAdapter(history: FakeHistory) {
  // Set before the module is loaded, so it is there even for code that runs on load.
  (global as { window?: unknown }).window = history.window();
  let adapter: typeof import('./index.web').backButtonAdapter | undefined;
  // Gives each test its own copy of the module, so listeners of an earlier test are not called in
  // a later one.
  jest.isolateModules(() => {
    adapter = (require('./index.web') as typeof import('./index.web')).backButtonAdapter;
  });
  // `isolateModules` runs its callback before it returns, so the adapter is set by now.
  return adapter!;
}

describe('the browser back button', () => {
  let history: FakeHistory;
  beforeEach(() => {
    jest.useFakeTimers();
    history = new FakeHistory();
    history.open('app');
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (global as { window?: unknown }).window;
  });

  it('is one press for the newest listener that uses it up, and the app stays open for the next', () => {
    const adapter = loadAdapter(history);
    const older = jest.fn(() => true);
    const newer = jest.fn(() => true);
    adapter.addListener(older);
    adapter.addListener(newer);

    history.back();
    // This press can reach a listener only if the app still has an entry to go back from after the
    // first one.
    history.back();

    expect(newer).toHaveBeenCalledTimes(2);
    expect(older).not.toHaveBeenCalled();
    expect(history.page).toBe('app');
  });

  it('goes back past the app when no listener uses the press up', () => {
    const adapter = loadAdapter(history);
    const listener = jest.fn(() => false);
    adapter.addListener(listener);

    history.back();

    // Going back from the app's single entry would leave without a popstate, so this call shows
    // that the adapter had added an entry of its own.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(history.page).toBe('other-site');
  });

  it('leaves when a listener closes the app, without a new guard holding it back', () => {
    const adapter = loadAdapter(history);
    adapter.addListener(() => {
      // The listener also returns true, which normally keeps the app open; the exit has to win
      // over it.
      adapter.exitApp();
      return true;
    });

    history.back();

    expect(history.page).toBe('other-site');
  });

  it('keeps answering on a page opened with nothing before it', () => {
    history = new FakeHistory();
    // The app is the first entry here, so going back can never leave it.
    history.entries = [{ page: 'app', state: null }];
    const adapter = loadAdapter(history);
    const listener = jest.fn(() => false);
    adapter.addListener(listener);

    history.back();
    // Moves the clock on so that timers due within this time have run before the second press.
    jest.advanceTimersByTime(500);
    history.back();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(history.page).toBe('app');
  });

  it('adds no second guard after a reload that kept the first', () => {
    // The history now holds the other site, the app and the guard, with the guard as the current
    // entry.
    history.pushState({ appBackGuard: true });
    const adapter = loadAdapter(history);
    const listener = jest.fn(() => false);
    adapter.addListener(listener);

    // A fourth entry would be a second guard, and would cost the seller one more press to leave.
    expect(history.entries).toHaveLength(3);
    history.back();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops calling a removed listener', () => {
    const adapter = loadAdapter(history);
    const kept = jest.fn(() => true);
    const removed = jest.fn(() => true);
    adapter.addListener(kept);
    // `addListener` returns the function that removes the listener, called here at once. As the
    // newer of the two, this listener would otherwise have been asked first.
    adapter.addListener(removed)();

    history.back();

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
