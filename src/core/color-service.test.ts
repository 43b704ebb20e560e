/*
 * Pins how hex text becomes a 32-bit ARGB number and how that number becomes CSS, odd lengths and
 * malformed text included.
 */
import { ColorService, FormatError, argbToCss } from './color-service';

describe('ColorService.fromHex', () => {
  // The length is taken before "#" is removed: "1A#2B3C" has seven characters and gains ff, while
  // "12345678FF" has ten and keeps its low 32 bits.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['#FFF', 0x00000fff],
    ['#ffffff', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['1A#2B3C', 0xff1a2b3c],
    ['12345678FF', 0x345678ff],
  ])('%p gives %s', (text, expected) => {
    expect(ColorService.fromHex(text)).toBe(expected);
  });

  it.each(['', '#', 'red', '#12345G', '##12345', '-1A2B3C', ' 1A2B3C'])(
    'reports %p as a FormatError',
    (text) => {
      expect(() => ColorService.fromHex(text)).toThrow(FormatError);
    },
  );
});

describe('argbToCss', () => {
  it.each([
    [0xffe53935, '#E53935FF'],
    [0x8a000000, '#0000008A'],
    [0x00000fff, '#000FFF00'],
    [ColorService.fromHex('#E31D1A'), '#E31D1AFF'],
  ])('%s gives %p', (value, expected) => {
    expect(argbToCss(value)).toBe(expected);
  });
});
