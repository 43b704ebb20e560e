/**
 * Demo lines whose data takes the other forms the app's readers accept (numbers for texts, dates
 * without "T" or zone, colours in every length, odd histories…) and the sign-in answers that no
 * other line gives. The README lists each form under its line.
 */
import type Database from 'better-sqlite3';

import { CATEGORY, CLIENTS, DELIVERY_ADDRESSES, DEMO_LINES } from './seed-data';
import type { ItemForms, OrderForms, PosTempForms, ProductForms, StoreForms } from './wire-forms';

const HOUR = 3600 * 1000;

/** A brand with phones only: in the other categories it has no model. */
export const PHONES_ONLY_BRAND = 9;

/**
 * Set by hand, unlike the product and order identifiers, which continue from the highest in use.
 * Rows 3 and 4 of stores must still be free when the seeding runs, and row 2 must exist, since
 * seedOwnAds only updates it.
 */
const FORMS_STORE_ID = 3;
const AUXILIARY_STORE_ID = 4;
const SECOND_SELLER_STORE_ID = 2;

/**
 * Stored as JSON in the store's forms column; the other columns keep plain values, so
 * is_pos_active is still written as 1. With page_size 4 the ten phones below fill pages of 4, 4
 * and 2.
 */
const FORMS_STORE: StoreForms = {
  is_pos_active: 'text',
  delivery_price: 'number',
  order_counts: 'text',
  omit_counts: ['pending'],
  ads: 'own',
  page_size: 4,
  last_page: 'text',
};

interface ProductSeed {
  model: number;
  price: string;
  /**
   * Left out, it is stored as 1. The insert uses ??, which keeps the 0 given here; || would turn
   * it into 1.
   */
  status?: 0;
  forms?: ProductForms;
  /** Colour identifier and stock, in order. */
  colors: [number, number][];
}

// In display order (newest first); four to a page, so the last two make page 3 of the phones.
const PHONES: ProductSeed[] = [
  {
    model: 200,
    price: '45000.00',
    forms: { price: 'number', ids: 'text', hex: { '1': '6', '3': '7' } },
    colors: [
      [1, 3],
      [3, 2],
    ],
  },
  { model: 201, price: '1234.50', status: 0, colors: [[2, 1]] },
  { model: 202, price: '15000.00', colors: [] },
  {
    model: 203,
    price: '23900.00',
    forms: { specifications: 'mixed', hex: { '4': '8', '6': '9' } },
    colors: [
      [4, 5],
      [6, 1],
    ],
  },
  { model: 204, price: '1234.50', forms: { price: 'number' }, colors: [[5, 2]] },
  { model: 205, price: '62000.00', forms: { ids: 'text', price: 'number' }, colors: [[7, 4]] },
  {
    model: 206,
    price: '31500.00',
    colors: [
      [8, 1],
      [9, 2],
    ],
  },
  { model: 260, price: '18900.00', colors: [[10, 3]] },
  { model: 207, price: '27000.00', forms: { specifications: 'null' }, colors: [[1, 1]] },
  { model: 208, price: '27500.00', forms: { specifications: 'missing' }, colors: [[2, 1]] },
];

/**
 * Spread before PHONES when the shelf is built, so these three get the highest product identifiers
 * and the latest creation times; model 400 is the newest of all thirteen.
 */
const ACCESSORIES: ProductSeed[] = [
  {
    model: 400,
    price: '2500.00',
    forms: { price: 'number', hex: { '1': '9' } },
    colors: [[1, 10]],
  },
  { model: 401, price: '1290.50', colors: [[3, 4]] },
  {
    model: 402,
    price: '990.00',
    forms: { ids: 'text' },
    colors: [
      [4, 2],
      [2, 2],
    ],
  },
];

/**
 * The price belongs to the order and need not match the shelf: model 200 costs 45000.00 there and
 * 1234.56 in the first order. The insert takes name and picture from the catalogue.
 */
interface ItemSeed {
  model: number;
  quantity: number;
  unitPrice: string;
  color: number;
  review?: number;
  forms?: ItemForms;
}

/**
 * lastState and history are stored separately, and neither is worked out from the other. In each
 * seed the last code of history equals lastState, letter case included, so change the two
 * together.
 */
interface OrderSeed {
  lastState: string;
  history: string[];
  /** Hours before now, or a moment of its own. */
  placed: number | { at: (now: number) => number };
  forms?: OrderForms;
  client: number;
  phone?: string;
  items: ItemSeed[];
}

/** 23:40 UTC on the last day of the year before now's. */
function lastHourOfLastYear(now: number): number {
  // Date.UTC counts months from zero, so 11 is December. For a now in 2025 it gives 31 December
  // 2024, 23:40; at twenty minutes a step, the order's four states fall at 23:40, 00:00, 00:20 and
  // 00:40.
  return Date.UTC(new Date(now).getUTCFullYear() - 1, 11, 31, 23, 40);
}

/**
 * Identifiers rise in this order, and the position also picks the delivery address, so an entry
 * put in the middle shifts both for those after it. The histories include a repeated code, one
 * that starts at D, and lower-case codes.
 */
const ORDERS: OrderSeed[] = [
  {
    lastState: 'P',
    history: ['P'],
    placed: 1,
    forms: { dates: 'blank', amounts: 'number' },
    client: 0,
    phone: '0661234501',
    items: [{ model: 200, quantity: 1, unitPrice: '1234.56', color: 1 }],
  },
  { lastState: 'P', history: ['P'], placed: 3, forms: { dates: 'micro' }, client: 1, items: [] },
  {
    lastState: 'V',
    history: ['P', 'P', 'V'],
    placed: 26,
    forms: { dates: 'offset' },
    client: 2,
    items: [{ model: 203, quantity: 2, unitPrice: '23900.00', color: 4 }],
  },
  {
    lastState: 'D',
    history: ['D'],
    placed: 50,
    forms: { dates: 'nozone', amounts: 'number' },
    client: 3,
    items: [{ model: 205, quantity: 1, unitPrice: '62000.00', color: 7 }],
  },
  {
    lastState: 'X',
    history: ['P', 'X'],
    placed: 75,
    forms: { list: 'pending' },
    client: 4,
    items: [{ model: 206, quantity: 1, unitPrice: '31500.00', color: 8 }],
  },
  {
    lastState: 'v',
    history: ['p', 'v'],
    placed: 100,
    forms: { list: 'pending' },
    client: 5,
    items: [{ model: 400, quantity: 2, unitPrice: '2500.00', color: 1 }],
  },
  {
    lastState: 'F',
    history: ['P', 'V', 'D', 'F'],
    placed: { at: lastHourOfLastYear },
    client: 6,
    items: [
      {
        model: 401,
        quantity: 1,
        unitPrice: '1290.50',
        color: 3,
        review: 5,
        forms: { review: 'null_id' },
      },
      { model: 402, quantity: 1, unitPrice: '990.00', color: 4, forms: { review: 'omit' } },
    ],
  },
  {
    lastState: 'CC',
    history: ['P', 'CC'],
    placed: 150,
    forms: { dates: 'blank', amounts: 'number' },
    client: 7,
    items: [{ model: 204, quantity: 3, unitPrice: '1234.50', color: 5 }],
  },
];

/** Weekday and count, in the order the dashboard answer lists them: days missing, out of order. */
const FORMS_VISITS: [number, number][] = [
  [5, 3],
  [1, 8],
  [3, 0],
  [0, 12],
];

function insertStore(
  db: Database.Database,
  row: {
    id: number;
    msisdn: string;
    name: string;
    picture: string;
    auxiliary: string;
    deliveryPrice: string;
    shortAddress: string;
    communeId: number;
    lat: string;
    lon: string;
    forms: StoreForms;
  },
  now: number,
): void {
  // The twelve arguments fill the question marks by position, and the literals between them take
  // none. A column added or moved must change the column list, the values and the arguments alike.
  db.prepare(
    `INSERT INTO stores (id, msisdn, name, picture, is_pos_active, auxiliary, is_auxiliary_active,
       is_delivering, delivery_price, status, short_address, commune_id, lat, lon, created_at, forms)
     VALUES (?, ?, ?, ?, 1, ?, '1', 1, ?, 'active', ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.id,
    row.msisdn,
    row.name,
    row.picture,
    row.auxiliary,
    row.deliveryPrice,
    row.shortAddress,
    row.communeId,
    row.lat,
    row.lon,
    now,
    JSON.stringify(row.forms),
  );
}

/**
 * Must run before seedFormsStore, whose shelf holds model 260. Model 261 goes into the catalogue
 * only; no product seeded here uses it.
 */
function seedCatalogueAdditions(db: Database.Database): void {
  db.prepare('INSERT INTO brands (id, name_fr, name_ar, name_en) VALUES (?, ?, ?, ?)').run(
    PHONES_ONLY_BRAND,
    'Ilyra',
    'إيليرا',
    'Ilyra',
  );
  const model = db.prepare(
    `INSERT INTO catalogue_models (id, brand_id, category_id, name_fr, name_ar, name_en, picture, released)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const specification = db.prepare(
    'INSERT INTO model_specifications (model_id, position, specification, value) VALUES (?, ?, ?, ?)',
  );
  const phones: [number, string, string][] = [
    [260, 'One 128 Go', 'phone-3.png'],
    [261, 'One Max 256 Go', 'phone-5.png'],
  ];
  // One name serves for French and Arabic, and the English one is derived from it: 'One 128 Go'
  // becomes 'One 128GB'.
  for (const [id, name, picture] of phones) {
    model.run(
      id,
      PHONES_ONLY_BRAND,
      CATEGORY.phones,
      name,
      name,
      name.replace(' Go', 'GB'),
      picture,
      '2025-03',
    );
    specification.run(id, 0, 'Screen', '6.5 in');
    specification.run(id, 1, 'Battery', '5000 mAh');
  }
}

function seedFormsStore(
  db: Database.Database,
  now: number,
  firstProductId: number,
  firstOrderId: number,
): void {
  // slice(3) drops the 213 prefix: 213661234501 would give 661234501. The auxiliary number here
  // has no leading zero, unlike that of the store in seedSignInLines.
  insertStore(
    db,
    {
      id: FORMS_STORE_ID,
      msisdn: DEMO_LINES.sellerWithOtherForms,
      name: 'Khroub Mobile',
      picture: 'store-logo-1.png',
      auxiliary: DEMO_LINES.sellerWithOtherForms.slice(3),
      deliveryPrice: '250.00',
      shortAddress: 'Cité 500 Logements, Bt 3',
      communeId: 2502,
      lat: '',
      lon: '',
      forms: FORMS_STORE,
    },
    now,
  );
  // position keeps the order of FORMS_VISITS apart from the weekday: weekday 5 gets position 0 and
  // weekday 0 gets position 3. Weekdays 2, 4 and 6 get no row.
  const visit = db.prepare(
    'INSERT INTO visits (store_id, weekday, count, position) VALUES (?, ?, ?, ?)',
  );
  FORMS_VISITS.forEach(([weekday, count], position) =>
    visit.run(FORMS_STORE_ID, weekday, count, position),
  );

  const product = db.prepare(
    `INSERT INTO store_products (id, store_id, model_id, price, status, created_at, forms)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const productColor = db.prepare(
    'INSERT INTO store_product_colors (product_id, color_id, position, quantity) VALUES (?, ?, ?, ?)',
  );
  // Lists run newest first: the last of the display order gets the lowest identifier.
  const shelf = [...ACCESSORIES, ...PHONES].reverse();
  // Index 0 is model 208, with firstProductId and a creation time 13 hours before now; index 12 is
  // model 400, one hour before now. Identifier and creation time rise together, so sorting by
  // either gives the same order.
  shelf.forEach((p, index) => {
    const id = firstProductId + index;
    product.run(
      id,
      FORMS_STORE_ID,
      p.model,
      p.price,
      p.status ?? 1,
      now - (shelf.length - index) * HOUR,
      JSON.stringify(p.forms ?? {}),
    );
    // position keeps the order of the seed, not that of the identifiers: model 402 has colour 4 at
    // 0 and colour 2 at 1. An empty list, as for model 202, writes no row.
    p.colors.forEach(([colorId, quantity], position) =>
      productColor.run(id, colorId, position, quantity),
    );
  });

  const order = db.prepare(
    `INSERT INTO orders (id, store_id, last_state, payment_type, delivery_type, delivery_price,
       client_first_name, client_last_name, client_phone, delivery_address, delivery_commune_id,
       lat, lon, order_date, forms)
     VALUES (?, ?, ?, 'Paiement à la livraison', 'Livraison à domicile', '250', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The SELECT copies names and picture out of the catalogue, so the model identifier comes last
  // among the arguments, for the WHERE. A model absent from the catalogue would insert no item and
  // raise no error.
  const item = db.prepare(
    `INSERT INTO order_items (order_id, name_fr, name_ar, name_en, picture, quantity, unit_price,
       color_id, is_available, review_rating, review_comment, forms)
     SELECT ?, name_fr, name_ar, name_en, picture, ?, ?, ?, 1, ?, ?, ? FROM catalogue_models WHERE id = ?`,
  );
  const state = db.prepare(
    'INSERT INTO order_states (order_id, state, created_at) VALUES (?, ?, ?)',
  );
  ORDERS.forEach((o, index) => {
    const id = firstOrderId + index;
    // The index wraps round the list, so the fallback is reached only if CLIENTS is empty: a
    // remainder by zero is NaN, which finds no entry. The address lookup works alike, but goes by
    // the order's position, not its client.
    const [first, last, phone] = CLIENTS[o.client % CLIENTS.length] ?? [
      'Amina',
      'Benali',
      '661234501',
    ];
    const [address, communeId, lat, lon] = DELIVERY_ADDRESSES[
      index % DELIVERY_ADDRESSES.length
    ] ?? ['12 Rue Larbi Ben Mhidi', 1601, '36.7754', '3.0589'];
    const placedAt = typeof o.placed === 'number' ? now - o.placed * HOUR : o.placed.at(now);
    order.run(
      id,
      FORMS_STORE_ID,
      o.lastState,
      first,
      last,
      o.phone ?? phone,
      address,
      communeId,
      lat,
      lon,
      placedAt,
      JSON.stringify(o.forms ?? {}),
    );
    for (const line of o.items) {
      item.run(
        id,
        line.quantity,
        line.unitPrice,
        line.color,
        line.review ?? null,
        line.review === undefined ? null : 'Conforme à la description.',
        JSON.stringify(line.forms ?? {}),
        line.model,
      );
    }
    // Twenty minutes between steps: the year-end order's history runs into the new year.
    o.history.forEach((code, step) => state.run(id, code, placedAt + step * 20 * 60 * 1000));
  });
}

/**
 * The first line gets a pos_temps row and no store here, the second a store with neither products
 * nor orders. Identifier 2 is written into the SQL, so it must still be free. satisfies has the
 * compiler check the literal, which JSON.stringify would take in any shape.
 */
function seedSignInLines(db: Database.Database, now: number): void {
  db.prepare(
    `INSERT INTO pos_temps (id, msisdn, name, auxiliary, short_address, commune_id, forms)
     VALUES (2, ?, 'Akbou Phone', ?, 'Rue de la Gare', 602, ?)`,
  ).run(
    DEMO_LINES.posTempCommuneObject,
    DEMO_LINES.posTempCommuneObject.slice(3),
    JSON.stringify({ commune: 'object' } satisfies PosTempForms),
  );

  insertStore(
    db,
    {
      id: AUXILIARY_STORE_ID,
      msisdn: DEMO_LINES.auxiliaryDiffers,
      name: 'Blida Connect',
      picture: 'store-logo-2.png',
      // The store's number as the marketplace keeps it, in its national form with the zero.
      auxiliary: `0${DEMO_LINES.auxiliaryDiffers.slice(3)}`,
      deliveryPrice: '300.00',
      shortAddress: '8 Avenue Kritli Mokhtar',
      communeId: 901,
      lat: '36.4701',
      lon: '2.8277',
      forms: {},
    },
    now,
  );
  const visit = db.prepare(
    'INSERT INTO visits (store_id, weekday, count, position) VALUES (?, ?, 0, ?)',
  );
  for (let weekday = 0; weekday < 7; weekday += 1) visit.run(AUXILIARY_STORE_ID, weekday, weekday);
}

/**
 * The update replaces the whole forms value, so any other form wanted for this store has to stand
 * in the same object. The advertisement identifiers 4 and 5 are fixed and must be free.
 */
function seedOwnAds(db: Database.Database): void {
  db.prepare('UPDATE stores SET forms = ? WHERE id = ?').run(
    JSON.stringify({ ads: 'own' } satisfies StoreForms),
    SECOND_SELLER_STORE_ID,
  );
  const ad = db.prepare(
    `INSERT INTO ads (id, store_id, picture, type, redirect_type, redirect_to, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  ad.run(4, SECOND_SELLER_STORE_ID, 'ad-promo.png', 'banner', 'popup', 'summer-sale', 0);
  ad.run(5, SECOND_SELLER_STORE_ID, 'ad-catalogue.png', 'banner', 'page', 'flash_sale_page', 1);
}

/** After the usual demo: identifiers continue from the ones it used. */
export function seedVariantLines(db: Database.Database, now: number): void {
  // MAX is null for an empty table, so COALESCE makes the first identifier 1; a highest of 17
  // gives 18. The table name is written into the text because SQL parameters cannot stand for
  // names, so pass only fixed ones.
  const next = (table: string) =>
    (db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`).get() as { id: number }).id;
  seedCatalogueAdditions(db);
  seedFormsStore(db, now, next('store_products'), next('orders'));
  seedSignInLines(db, now);
  seedOwnAds(db);
}
