/*
 * Checks the search in the order its data flows: a text is folded to one comparable form, a query
 * is folded the same way and cut into terms, and the terms are looked up in the folded text. The
 * tables pair each input with its exact result, so a change to one replacement step shows in the
 * row that depends on it.
 */
import { foldForSearch, matchesTerms, searchTerms } from './search-text';

describe('foldForSearch', () => {
  // Several rows depend on the order of the steps. "é" is first split into "e" and an accent,
  // which is then dropped; "Œ" is lower-cased before the letter table, which lists only "œ", turns
  // it into "oe".
  it.each([
    ['case', 'AMINA Benali', 'amina benali'],
    [
      'French accents',
      'Hélène Dupré, Écouteurs, garçon, maïs',
      'helene dupre, ecouteurs, garcon, mais',
    ],
    ['ligatures', 'Œuvre Cæsar Straße', 'oeuvre caesar strasse'],
    [
      'alef with hamza above, below, madda, wasla',
      'أمين إيمان آمال ٱلنور',
      'امين ايمان امال النور',
    ],
    ['ta marbuta as ha', 'فاطمة', 'فاطمه'],
    ['alef maqsura as ya, and the Persian ya', 'مصطفى موسی', 'مصطفي موسي'],
    ['the Persian kaf', 'کریم', 'كريم'],
    ['vowel signs, shadda and tatweel', 'مُحَمَّـــد', 'محمد'],
    ['Arabic-Indic and Persian digits', '٠٦٦١ ۰۷۷۰', '0661 0770'],
    ['blanks run together and trimmed', '  Amina \t\n Benali ', 'amina benali'],
    ['nothing', '', ''],
  ])('%s', (_case, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('folds a text and its already folded form alike', () => {
    for (const text of ['Hélène', 'أمينة مصطفى', '٠٦٦١']) {
      expect(foldForSearch(foldForSearch(text))).toBe(foldForSearch(text));
    }
  });
});

describe('searchTerms', () => {
  // Traced for "(0661)-23.45/01": the signs between two digits go first, leaving "(0661234501",
  // then the bracket becomes a blank and the empty piece before it is filtered out. "amina 0661"
  // keeps its blank because a letter, not a digit, stands before it.
  it.each([
    ['words, folded', ' Hélène  DUPRÉ ', ['helene', 'dupre']],
    ['a number read out in groups', '0661 23 45 01', ['0661234501']],
    ['a number with dashes, dots and brackets', '(0661)-23.45/01', ['0661234501']],
    ['an international number', '+213 661 23 45 01', ['213661234501']],
    ['an order number with its sign', '#1042', ['1042']],
    ['Arabic-Indic digits in groups', '٠٦٦١ ٢٣', ['066123']],
    ['a name beside a number stays apart', 'amina 0661', ['amina', '0661']],
    ['a sign between a name and a number parts them', 'amina#1042', ['amina', '1042']],
    ['blanks only', '   ', []],
  ])('%s', (_case, query, terms) => {
    expect(searchTerms(query)).toEqual(terms);
  });
});

describe('matchesTerms', () => {
  // Terms are looked up one by one, so their order is free; an empty list passes because `every`
  // is true on an empty array.
  it.each([
    [['amina'], true],
    [['amina', 'benali'], true],
    [['benali', 'amina'], true],
    [['amina', 'haddad'], false],
    [[], true],
  ])('%j in "amina benali"', (terms, expected) => {
    expect(matchesTerms('amina benali', terms)).toBe(expected);
  });
});
