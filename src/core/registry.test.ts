/*
 * Checks how long registered instances live, that set-up runs once, and how a failed look-up
 * reads, with two empty classes serving as keys. The registry is one object shared by the cases,
 * so the reset after each case is what lets the next one start empty.
 */
import { registry } from './registry';

class Language {}
class Basket {}

afterEach(() => registry.resetForTests());

describe('registry', () => {
  it('keeps one instance per class until the session ends, then the process ones only', () => {
    const language = registry.putIfAbsent(Language, () => new Language());
    const basket = registry.putIfAbsent(Basket, () => new Basket(), 'session');
    // `toBe` compares identity, so a second instance would fail here although it is just as empty.
    expect(registry.putIfAbsent(Language, () => new Language())).toBe(language);
    expect(registry.putIfAbsent(Basket, () => new Basket(), 'session')).toBe(basket);

    registry.endSession();
    // The next seller starts from a new session instance; what lives for the process stays.
    expect(registry.find(Language)).toBe(language);
    expect(registry.isRegistered(Basket)).toBe(false);
    expect(registry.putIfAbsent(Basket, () => new Basket(), 'session')).not.toBe(basket);
  });

  it('runs onInit once, at registration', () => {
    const onInit = jest.fn();
    // Every object made carries the same mock, so a second registration would show as a second
    // call.
    const make = () => Object.assign(new Language(), { onInit });
    registry.putIfAbsent(Language, make);
    registry.putIfAbsent(Language, make);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('names a class that was never registered', () => {
    expect(() => registry.find(Basket)).toThrow('Basket is not registered');
  });
});
