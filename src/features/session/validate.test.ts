/*
 * Checks the phone rule by its length limits after trimming, first with an English device and then
 * with French or Arabic in effect, where an empty and a too short number must still get their own
 * error texts.
 */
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

  it.each([
    ['fr', '', 'Veuillez saisir un numéro de téléphone'],
    ['fr', '1', 'Veuillez saisir un numéro de téléphone valide'],
    ['ar', '', 'يرجى إدخال رقم الهاتف'],
    ['ar', '1', 'يرجى إدخال رقم هاتف صحيح'],
  ])('answers in the language in effect (%s, %j)', async (locale, text, expected) => {
    // The language has to be in place before the call, since the validator reads its texts at call
    // time.
    await freshProcess({ locale });
    expect(Validate.validatePhone(text)).toBe(expected);
  });
});
