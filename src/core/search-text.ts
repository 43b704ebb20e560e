import { asciiDigits } from './string-helpers';

// Marks that decomposition leaves after a base letter: Latin accents, and the Arabic vowel
// signs, shadda, sukun, the hamza above or below an alef, and the superscript alef.
const combiningMarks = /[\u0300-\u036f\u064b-\u065f\u0670]/g;
// The tatweel only stretches a word; it is not a letter.
const tatweel = /\u0640/g;
const blanks = /\s+/g;

// Letters that sellers type for one another, each to the one form both sides are compared in.
// Alef with a hamza or a madda decomposes to a bare alef (its mark is dropped above); the wasla
// form does not decompose.
const letterForms: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // ٱ → ا
  '\u0629': '\u0647', // ة → ه
  '\u0649': '\u064a', // ى → ي
  '\u06cc': '\u064a', // Persian ی → ي
  '\u06a9': '\u0643', // Persian ک → ك
  œ: 'oe',
  æ: 'ae',
  ß: 'ss',
};
const foldedLetters = new RegExp(`[${Object.keys(letterForms).join('')}]`, 'g');

function decompose(text: string): string {
  // An engine without Unicode tables keeps the text whole: accents then count, nothing breaks.
  try {
    return text.normalize('NFD');
  } catch {
    return text;
  }
}

/**
 * A text in the one form that search compares: lower case, without accents or Arabic vowel
 * signs, with the Arabic letter forms that are typed interchangeably made one, ASCII digits, and
 * blanks run together. Applied to what is searched and to what is typed alike.
 */
export function foldForSearch(text: string): string {
  return decompose(asciiDigits(text))
    .toLowerCase()
    .replace(combiningMarks, '')
    .replace(tatweel, '')
    .replace(foldedLetters, (letter) => letterForms[letter] ?? letter)
    .replace(blanks, ' ')
    .trim();
}

// Between two digits, what a number is written with when spelled out: "0661 23 45 01",
// "0661-23-45-01", "(0661) 234501".
const digitSeparators = /(\d)[\s.\-/()]+(?=\d)/g;
// Marks before a number that its record never holds: "+213…", "#1042", "№ 1042".
const numberMarks = /[+#№()]/g;

/**
 * What a typed search asks for: its words, folded, each of which must be found. A number typed
 * in groups is one word, so a phone read out in pairs still finds its line.
 */
export function searchTerms(query: string): string[] {
  const folded = foldForSearch(query).replace(digitSeparators, '$1').replace(numberMarks, ' ');
  return folded.split(' ').filter((term) => term !== '');
}

/** Whether every term occurs in the folded text. No terms match everything. */
export function matchesTerms(folded: string, terms: readonly string[]): boolean {
  return terms.every((term) => folded.includes(term));
}
