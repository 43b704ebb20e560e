/*
 * Compares the three language catalogues with one another, pins some of their exact texts, and
 * checks how a locale text leads to one of them. The first block shares one instance of each
 * catalogue between its tests, which only read it. The second shows two answers to a language
 * without texts: looking it up throws, while resolving it for display gives Arabic.
 */
import {
  AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
  textDirection,
} from './app-localizations';

// Jest hoists this call above the imports. It has to come first because the index also re-exports
// the hooks, whose module imports the locale controller, so loading the catalogues loads that as
// well.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const catalogues = {
  ar: new AppLocalizationsAr(),
  en: new AppLocalizationsEn(),
  fr: new AppLocalizationsFr(),
};
type Lang = keyof typeof catalogues;

/** The texts of a catalogue by key, the texts with a parameter included. */
function textKeys(catalogue: AppLocalizations): string[] {
  // Texts that take a parameter are functions, which this filter on string fields leaves out, so
  // their names are added by hand below.
  const keys = Object.keys(catalogue).filter(
    (key) => typeof (catalogue as unknown as Record<string, unknown>)[key] === 'string',
  );
  const withParameter = [
    'change_failed_text',
    'kept_copy_body',
    'load_failed_text',
    'low_stock_count_text',
    'new_orders_badge_text',
    'no_matching_orders_text',
    'order_move_failed',
    'order_move_running',
    'reject_order_title',
    'verify_phone_body',
  ];
  return [...keys, ...withParameter].sort();
}

describe('the catalogue', () => {
  // Each catalogue's type already holds every key; what the type cannot see is an empty text.
  it('has the same keys in every language, each with a non-empty text', () => {
    const english = textKeys(catalogues.en);
    for (const catalogue of Object.values(catalogues)) {
      expect(textKeys(catalogue)).toEqual(english);
      // Collecting the keys makes a failure name the texts at fault. A value of blanks alone trims
      // to '' and counts as empty. A function stored as a field is reported too, so texts with a
      // parameter must be methods of the class.
      const empty = Object.entries(catalogue).filter(
        ([, value]) => typeof value !== 'string' || value.trim() === '',
      );
      expect(empty.map(([key]) => key)).toEqual([]);
    }
    // A key renamed in all three catalogues would still pass the comparison above; this list makes
    // it fail. Other keys are allowed.
    expect(english).toEqual(
      expect.arrayContaining([
        'costumer_text',
        'costumer_detail_text',
        'payement_info_text',
        'tablete_cat_text',
        'dz_money',
        'products_store',
        'already_added_product',
        'no_products_found',
        'manage_account_settings',
      ]),
    );
  });

  // Texts whose spelling, spacing or sense looks like a slip but is what sellers are shown.
  it.each<[Lang, keyof AppLocalizations, string]>([
    ['fr', 'color_text', 'Couleur: '],
    ['fr', 'enter_phone_text', 'Entrez votre numero de téléphone '],
    ['fr', 'connection_problem_title', 'Probléme de Connexion'],
    ['fr', 'delivered_text', 'livrée'],
    ['fr', 'inbox_text', 'notification'],
    ['fr', 'confirmation_text', 'Confirmée'],
    ['fr', 'order_info_text', 'Détails de la commande'],
    ['fr', 'quantity_is_obligatory', 'Le champ quantité est obligatoire'],
    ['fr', 'products_store', 'Boutique'],
    ['en', 'model_is_obligatory', 'The  Product  Field is mondatory'],
    ['en', 'quantity_is_obligatory', 'The Color Field is mondatory'],
    ['en', 'confirmation_text', 'In Progress'],
    ['en', 'contact_menu_text', 'Contact US'],
    ['en', 'tablete_cat_text', 'Tabletes'],
    ['en', 'costumer_detail_text', 'Costumer Detail'],
    ['en', 'payement_info_text', 'Payement Info'],
    ['en', 'en_stock_text', 'On Stock'],
    [
      'en',
      'accept_privacy_text',
      "By continuing, you agree to Tavrik's Terms of Service and Conditions.",
    ],
    ['ar', 'enter_phone_text', 'أدخل رفم هاتفك'],
    ['ar', 'products_list_text', 'المتجر'],
    ['ar', 'products_store', 'المتجر'],
    ['ar', 'monday_text', 'الاثنين'],
    ['ar', 'dz_money', 'دج'],
  ])('%s %s is %j', (lang, key, text) => {
    expect(catalogues[lang][key]).toBe(text);
  });

  it.each<[Lang, string]>([
    ['en', 'A 6-digit code has been sent to 0550123456'],
    ['fr', 'Un code à 6 chiffres a été envoyé au 0550123456'],
    ['ar', 'تم إرسال رمز مكون من 6 أرقام إلى 0550123456'],
  ])('%s verify_phone_body puts the phone right after the prefix', (lang, text) => {
    expect(catalogues[lang].verify_phone_body('0550123456')).toBe(text);
  });

  // The Arabic cases sit at the edges of the plural forms: 1 and 2 are words without a number, 3
  // to 10 and 11 to 99 take a form each, 100 another. From there the last two digits decide: 103
  // reads like 3, but 102 reads like 100, since the dual is for exactly 2.
  it.each<[Lang, number, string]>([
    ['en', 1, '1 new order'],
    ['en', 2, '2 new orders'],
    ['en', 12, '12 new orders'],
    ['fr', 1, '1 nouvelle commande'],
    ['fr', 2, '2 nouvelles commandes'],
    ['ar', 1, 'طلب جديد واحد'],
    ['ar', 2, 'طلبان جديدان'],
    ['ar', 3, '3 طلبات جديدة'],
    ['ar', 10, '10 طلبات جديدة'],
    ['ar', 11, '11 طلبًا جديدًا'],
    ['ar', 99, '99 طلبًا جديدًا'],
    ['ar', 100, '100 طلب جديد'],
    ['ar', 102, '102 طلب جديد'],
    ['ar', 103, '103 طلبات جديدة'],
  ])('%s counts %i new orders as %j', (lang, count, text) => {
    expect(catalogues[lang].new_orders_badge_text(count)).toBe(text);
  });

  it('labels the orders tab and the orders list alike in every language', () => {
    for (const catalogue of Object.values(catalogues)) {
      expect(catalogue.orders_list_text).toBe(catalogue.orders_text);
    }
  });

  it('keeps the Arabic texts free of direction marks', () => {
    // Covers the single marks, the embeddings and overrides, and the isolates. Without the g flag,
    // test() keeps no position between calls, so one expression can serve the whole list.
    const marks = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;
    const ar = catalogues.ar;
    const texts = [
      ...Object.values(ar),
      ar.verify_phone_body(''),
      ar.low_stock_count_text(2),
      ar.new_orders_badge_text(2),
      ar.no_matching_orders_text('x'),
    ];
    expect(texts.filter((text) => marks.test(String(text)))).toEqual([]);
  });
});

describe('lookup and loader', () => {
  it.each([
    ['ar', AppLocalizationsAr],
    ['en', AppLocalizationsEn],
    ['fr', AppLocalizationsFr],
    ['fr_DZ', AppLocalizationsFr],
    ['ar-DZ', AppLocalizationsAr],
    ['EN', AppLocalizationsEn],
  ])('%s gives %p', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(type);
  });

  // 'ara' shows that the whole code must match, not just its first two letters. The empty locale
  // can still be seen in the message, because the text is put between quotes.
  it.each(['de', 'de_DE', 'ara', ''])('refuses %j, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  // Direction follows the language shown, not the one asked for: 'de' is resolved to 'ar' first
  // and so reads right to left.
  it.each([
    ['ar', 'ar', 'rtl'],
    ['ar_DZ', 'ar', 'rtl'],
    ['fr', 'fr', 'ltr'],
    ['en-GB', 'en', 'ltr'],
    ['de', 'ar', 'rtl'],
    ['', 'ar', 'rtl'],
  ])('%j is displayed in %s, %s', (locale, language, direction) => {
    expect(resolveLocale(locale)).toBe(language);
    expect(textDirection(locale)).toBe(direction);
  });
});
