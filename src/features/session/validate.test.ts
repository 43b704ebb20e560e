import { freshProcess } from './session-test-kit';
import { Validate } from './validate';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

describe('Validate.validatePhone', () => {
  beforeAll(() => freshProcess());

  it.each([
    ['', 'Please enter a phone number'],
    ['   ', 'Please enter a phone number'],
    ['55000000', 'Please enter a valid phone number'],
    ['550000002', null],
    ['0550000002', null],
    // Spaces around the number do not count; only the length is looked at, not the characters.
    ['  550000002  ', null],
    ['abcdefghi', null],
    ['05500000021', 'Please enter a valid phone number'],
  ])('%j gives %j', (text, expected) => {
    expect(Validate.validatePhone(text)).toBe(expected);
  });

  it('answers in the language in effect', async () => {
    await freshProcess({ locale: 'fr' });
    expect(Validate.validatePhone('1')).not.toBe('Please enter a valid phone number');
    expect(Validate.validatePhone('1')).toEqual(expect.any(String));
  });
});
