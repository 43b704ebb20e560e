/*
 * Fills an empty sandbox database with a repeatable demo: lines and sellers, places, a catalogue,
 * two stores with stock and orders, and ads. Constant tuples hold the fixed rows, the model
 * builders derive the catalogue from a loop index, and seedDemoData writes it all, resolving the
 * model ids of each store through a map. Prices, colours, clients and order lines come from one
 * seeded number stream, so the order of the draws is part of the result. Timestamps are counted
 * back from the given time, the one input that varies between seedings.
 */
import type Database from 'better-sqlite3';

/** The demo lines; the README's table lists what each one is for. */
export const DEMO_LINES = {
  sellerWithStore: '213550000001',
  sellerWithoutStore: '213550000002',
  secondSeller: '213550000003',
  unknownToMarketplace: '213660000004',
  sellerWithOtherForms: '213550000005',
  noPosTemp: '213550000006',
  posTempCommuneObject: '213550000007',
  auxiliaryDiffers: '213550000008',
} as const;

/**
 * One entry feeds both the database and the texts shown to people, so a line's label and its
 * seller flag stay together.
 */
interface LineGuide {
  msisdn: string;
  /** As `/sandbox/lines` gives it. */
  label: string;
  /** Whether the marketplace knows the line (a seller, with or without a store). */
  seller: boolean;
  /** The start banner's words for it. */
  banner: string;
}

/**
 * seedDemoData inserts a line row for each entry, and a seller row as well where the flag is true.
 * The flag alone creates no store; that takes an entry in STORES.
 */
export const LINE_GUIDE: readonly LineGuide[] = [
  {
    msisdn: DEMO_LINES.sellerWithStore,
    label: 'seller with a store',
    seller: true,
    banner: 'seller with a store: products, orders, visits, ads',
  },
  {
    msisdn: DEMO_LINES.sellerWithoutStore,
    label: 'seller without a store',
    seller: true,
    banner: 'seller without a store: creates one',
  },
  {
    msisdn: DEMO_LINES.secondSeller,
    label: 'second seller with a store',
    seller: true,
    banner: 'a second seller with a store; two odd ads (unknown redirect, page that is no route)',
  },
  {
    msisdn: DEMO_LINES.unknownToMarketplace,
    label: 'line unknown to the marketplace',
    seller: false,
    banner: 'Melnor line the marketplace does not know (sign-in ends at 404)',
  },
  {
    msisdn: DEMO_LINES.sellerWithOtherForms,
    label: 'seller whose data takes the other forms',
    seller: true,
    banner:
      'a store whose data takes the other forms (numbers for texts, odd dates, colours, pages)',
  },
  {
    msisdn: DEMO_LINES.noPosTemp,
    label: 'seller without a store or a prepared one',
    seller: true,
    banner: 'seller without a store: sign-in gives "pos_exist" false and no "pos_temp"',
  },
  {
    msisdn: DEMO_LINES.posTempCommuneObject,
    label: 'seller whose prepared store names its commune in an object',
    seller: true,
    banner: 'seller without a store: the "pos_temp" commune is an object',
  },
  {
    msisdn: DEMO_LINES.auxiliaryDiffers,
    label: 'seller whose store number differs from the line',
    seller: true,
    banner: 'seller whose store "auxiliary" (0550000008) is not the typed number',
  },
];

/**
 * These ids are shared by the category rows, the model builders and the price rule in
 * seedDemoData, so change them here and not in one of those places.
 */
export const CATEGORY = { phones: 2, tablets: 3, accessories: 4 } as const;

/**
 * The order matches the name_fr, name_ar, name_en columns, because these tuples are spread
 * straight into the INSERT parameters.
 */
type Names = readonly [fr: string, ar: string, en: string];

const WILAYAS: readonly (readonly [number, ...Names])[] = [
  [16, 'Alger', 'الجزائر', 'Algiers'],
  [31, 'Oran', 'وهران', 'Oran'],
  [25, 'Constantine', 'قسنطينة', 'Constantine'],
  [9, 'Blida', 'البليدة', 'Blida'],
  [6, 'Béjaïa', 'بجاية', 'Bejaia'],
];

/**
 * The second number is the wilaya id and must exist in WILAYAS. The commune ids follow it: 1601 is
 * 16 * 100 + 1, and 901 is 9 * 100 + 1.
 */
const COMMUNES: readonly (readonly [number, number, ...Names])[] = [
  [1601, 16, 'Alger Centre', 'الجزائر الوسطى', 'Algiers Centre'],
  [1602, 16, 'Bab Ezzouar', 'باب الزوار', 'Bab Ezzouar'],
  [1603, 16, 'Hydra', 'حيدرة', 'Hydra'],
  [1604, 16, 'El Biar', 'الأبيار', 'El Biar'],
  [1605, 16, 'Kouba', 'القبة', 'Kouba'],
  [3101, 31, 'Oran', 'وهران', 'Oran'],
  [3102, 31, 'Bir El Djir', 'بئر الجير', 'Bir El Djir'],
  [2501, 25, 'Constantine', 'قسنطينة', 'Constantine'],
  [2502, 25, 'El Khroub', 'الخروب', 'El Khroub'],
  [901, 9, 'Blida', 'البليدة', 'Blida'],
  [902, 9, 'Boufarik', 'بوفاريك', 'Boufarik'],
  [601, 6, 'Béjaïa', 'بجاية', 'Bejaia'],
  [602, 6, 'Akbou', 'أقبو', 'Akbou'],
];

const CATEGORIES: readonly (readonly [number, string, ...Names])[] = [
  [CATEGORY.phones, 'smartphones', 'Téléphones', 'هواتف', 'Phones'],
  [CATEGORY.tablets, 'tablets', 'Tablettes', 'لوحات', 'Tablets'],
  [CATEGORY.accessories, 'accesoires', 'Accessoires', 'إكسسوارات', 'Accessories'],
];

// Invented makers: the demo names no real company.
const BRANDS: readonly (readonly [number, ...Names])[] = [
  [1, 'Orvia', 'أورفيا', 'Orvia'],
  [2, 'Kestrel', 'كيستريل', 'Kestrel'],
  [3, 'Lumio', 'لوميو', 'Lumio'],
  [4, 'Zefira', 'زفيرا', 'Zefira'],
  [5, 'Atlasia', 'أطلاسيا', 'Atlasia'],
  [6, 'Sahelo', 'ساهلو', 'Sahelo'],
  [7, 'Tassil', 'تاسيل', 'Tassil'],
  [8, 'Noma', 'نوما', 'Noma'],
];

/**
 * The texts run hex, English, French, Arabic, unlike the Names order, because the colors INSERT
 * lists its columns that way. Keep at least three rows: a product may need three different
 * colours.
 */
const COLORS: readonly (readonly [number, string, string, string, string])[] = [
  [1, '#1C1C1E', 'Black', 'Noir', 'أسود'],
  [2, '#F5F5F7', 'White', 'Blanc', 'أبيض'],
  [3, '#1E5AA8', 'Blue', 'Bleu', 'أزرق'],
  [4, '#E31D1A', 'Red', 'Rouge', 'أحمر'],
  [5, '#2E7D32', 'Green', 'Vert', 'أخضر'],
  [6, '#D4AF37', 'Gold', 'Or', 'ذهبي'],
  [7, '#C0C0C0', 'Silver', 'Argent', 'فضي'],
  [8, '#6A1B9A', 'Purple', 'Violet', 'بنفسجي'],
  [9, '#F48FB1', 'Pink', 'Rose', 'وردي'],
  [10, '#4A4A4A', 'Graphite', 'Graphite', 'غرافيت'],
];

/**
 * First name, last name and a phone number of nine digits, without the leading 0 or the 213
 * prefix. Changing the number of rows changes which client each order gets, since pick scales its
 * draw by the length.
 */
export const CLIENTS: readonly (readonly [string, string, string])[] = [
  ['Amina', 'Benali', '661234501'],
  ['Karim', 'Haddad', '770112233'],
  ['Yacine', 'Meziane', '550998877'],
  ['Lina', 'Bouzid', '662450019'],
  ['Sofiane', 'Cherif', '771203344'],
  ['Nadia', 'Khelifi', '560781122'],
  ['Riad', 'Saadi', '697005566'],
  ['Meriem', 'Touati', '665443322'],
  ['Walid', 'Hamdi', '778809911'],
  ['Samira', 'Rahmani', '552667788'],
];

/**
 * Street, commune id, latitude and longitude. The commune id must be one of COMMUNES, and the
 * coordinates are texts, stored as they stand.
 */
export const DELIVERY_ADDRESSES: readonly (readonly [string, number, string, string])[] = [
  ['12 Rue Larbi Ben Mhidi', 1601, '36.7754', '3.0589'],
  ['Cité 1200 Logements, Bt 7', 1602, '36.7213', '3.1822'],
  ['3 Chemin Macklay', 1604, '36.7671', '3.0297'],
  ['45 Boulevard Millénium', 3102, '35.7289', '-0.5567'],
  ['Rue des Frères Arafa', 2501, '36.3650', '6.6147'],
  ['Lotissement El Amel, n° 18', 901, '36.4701', '2.8277'],
];

/** A small deterministic generator, so every seeding gives the same demo. */
function generator(seed: number): () => number {
  // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1, whatever seed is given.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; a plain * could pass 2^53 and lose the low bits, which
    // would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so a draw scaled by a
    // list's length never points past its end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The common shape of the three builders, which lets seedDemoData insert all models in one loop.
 * The released text is a year and a two-digit month, and the order of the specifications becomes
 * their stored position.
 */
interface ModelSeed {
  id: number;
  brandId: number;
  categoryId: number;
  names: Names;
  picture: string;
  released: string;
  specifications: [string, string][];
}

/**
 * Builds ids 200 to 259 from the index alone, without a random draw, so a change here leaves the
 * number stream as it was.
 */
function phoneModels(): ModelSeed[] {
  const series = ['A', 'S', 'X', 'Note', 'Pro', 'Lite', 'Max', 'Neo'];
  const models: ModelSeed[] = [];
  for (let i = 0; i < 60; i += 1) {
    // Relies on the BRANDS ids running from 1 without a gap; the remainder then turns into a valid
    // id.
    const brandId = (i % BRANDS.length) + 1;
    // The series moves on once per full round of brands: indexes 0 to 7 are "A", 8 to 15 are "S".
    // Index 9 gives "S 12".
    const line = `${series[Math.floor(i / BRANDS.length) % series.length] ?? 'A'} ${10 + (i % 7)}`;
    // The remainder stays within the list, so the fallback is there for the type only. RAM and
    // camera use the same remainder and therefore rise with the storage.
    const storage = [64, 128, 256, 512][i % 4] ?? 128;
    // Index 9 becomes model 209 of brand 2: "S 12 128GB", phone-4.png, released 2023-10, with a
    // 6.2 in screen, 6 GB of RAM and 4600 mAh.
    models.push({
      id: 200 + i,
      brandId,
      categoryId: CATEGORY.phones,
      names: [`${line} ${storage} Go`, `${line} ${storage} جيغا`, `${line} ${storage}GB`],
      picture: `phone-${(i % 6) + 1}.png`,
      released: `${2022 + (i % 4)}-${String((i % 12) + 1).padStart(2, '0')}`,
      specifications: [
        ['Screen', `${(6.1 + (i % 8) * 0.1).toFixed(1)} in`],
        ['Storage', `${storage} GB`],
        ['RAM', `${[4, 6, 8, 12][i % 4] ?? 8} GB`],
        ['Battery', `${4000 + (i % 6) * 200} mAh`],
        ['Main camera', `${[48, 50, 64, 108][i % 4] ?? 50} MP`],
      ],
    });
  }
  return models;
}

function tabletModels(): ModelSeed[] {
  const models: ModelSeed[] = [];
  for (let i = 0; i < 12; i += 1) {
    // A step of 3 shares no factor with the eight brands, so the first eight tablets still cover
    // each brand once: 1, 4, 7, 2, 5, 8, 3, 6.
    const brandId = ((i * 3) % BRANDS.length) + 1;
    const line = `${i % 2 === 0 ? 'Tab' : 'Pad'} ${8 + (i % 5)}`;
    const screen = (8.7 + (i % 4) * 0.8).toFixed(1);
    // Index 5 becomes model 305 of brand 8: "Pad 8 9.5"", released 2024-02, with 256 GB and 7500
    // mAh. All three languages share one name.
    models.push({
      id: 300 + i,
      brandId,
      categoryId: CATEGORY.tablets,
      names: [`${line} ${screen}"`, `${line} ${screen}"`, `${line} ${screen}"`],
      picture: `tablet-${(i % 3) + 1}.png`,
      released: `${2022 + (i % 3)}-${String(((i * 5) % 12) + 1).padStart(2, '0')}`,
      specifications: [
        ['Screen', `${screen} in`],
        ['Storage', `${[64, 128, 256][i % 3] ?? 64} GB`],
        ['Battery', `${7000 + (i % 4) * 500} mAh`],
        ['Connectivity', i % 2 === 0 ? 'Wi-Fi' : 'Wi-Fi + 4G'],
      ],
    });
  }
  return models;
}

const ACCESSORY_KINDS: readonly (readonly [string, string, string, string, string, string])[] = [
  // picture, fr, ar, en, specification, value
  [
    'accessory-earbuds.png',
    'Écouteurs sans fil',
    'سماعات لاسلكية',
    'Wireless earbuds',
    'Autonomy',
    '28 h',
  ],
  ['accessory-charger.png', 'Chargeur rapide', 'شاحن سريع', 'Fast charger', 'Power', '33 W'],
  [
    'accessory-case.png',
    'Coque de protection',
    'غطاء حماية',
    'Protective case',
    'Material',
    'Silicone',
  ],
  ['accessory-headphones.png', 'Casque audio', 'سماعة رأس', 'Headphones', 'Autonomy', '40 h'],
  [
    'accessory-powerbank.png',
    'Batterie externe',
    'بطارية خارجية',
    'Power bank',
    'Capacity',
    '10000 mAh',
  ],
  ['accessory-cable.png', 'Câble USB-C', 'كابل USB-C', 'USB-C cable', 'Length', '1.5 m'],
  ['accessory-watch.png', 'Montre connectée', 'ساعة ذكية', 'Smart watch', 'Screen', '1.4 in'],
];

/**
 * Two rounds over the seven kinds give ids 400 to 413. With an eighth kind, 14 models would no
 * longer complete the second round, so the loop bound has to grow with the list.
 */
function accessoryModels(): ModelSeed[] {
  const models: ModelSeed[] = [];
  for (let i = 0; i < 14; i += 1) {
    const kind = ACCESSORY_KINDS[i % ACCESSORY_KINDS.length];
    if (kind === undefined) continue;
    const brandId = ((i * 5) % BRANDS.length) + 1;
    // The second round reuses the kinds under another name: index 1 is "Fast charger" and index 8
    // is "Fast charger Plus".
    const tag = i < ACCESSORY_KINDS.length ? '' : ' Plus';
    models.push({
      id: 400 + i,
      brandId,
      categoryId: CATEGORY.accessories,
      names: [`${kind[1]}${tag}`, `${kind[2]}${tag}`, `${kind[3]}${tag}`],
      picture: kind[0],
      released: `${2023 + (i % 2)}-${String(((i * 7) % 12) + 1).padStart(2, '0')}`,
      specifications: [[kind[4], kind[5]]],
    });
  }
  return models;
}

/**
 * The model lists hold catalogue ids, visits holds one count per weekday index, and orders holds
 * final states, oldest order first. Each state should be a key of STATE_PATHS.
 */
interface StoreSeed {
  id: number;
  msisdn: string;
  name: string;
  picture: string;
  deliveryPrice: string;
  shortAddress: string;
  communeId: number;
  lat: string;
  lon: string;
  phoneModels: number[];
  tabletModels: number[];
  accessoryModels: number[];
  visits: number[];
  orders: string[];
}

/**
 * Calling range here works because function declarations are hoisted; as a const arrow function it
 * would throw while the module loads. Store 1 stocks 63 models and store 2 stocks 9.
 */
const STORES: readonly StoreSeed[] = [
  {
    id: 1,
    msisdn: DEMO_LINES.sellerWithStore,
    name: 'Nour Mobile',
    picture: 'store-logo-1.png',
    deliveryPrice: '400.00',
    shortAddress: '12 Rue Didouche Mourad',
    communeId: 1601,
    lat: '36.7731',
    lon: '3.0588',
    phoneModels: range(200, 45),
    tabletModels: range(300, 8),
    accessoryModels: range(400, 10),
    visits: [12, 30, 25, 41, 37, 18, 22],
    orders: ['P', 'P', 'P', 'V', 'V', 'D', 'D', 'F', 'F', 'F', 'F', 'CC', 'CC', 'CP', 'CP'],
  },
  {
    id: 2,
    msisdn: DEMO_LINES.secondSeller,
    name: 'Oran Phone Center',
    picture: 'store-logo-2.png',
    deliveryPrice: '350.00',
    shortAddress: '5 Boulevard de la Soummam',
    communeId: 3101,
    lat: '35.6971',
    lon: '-0.6308',
    phoneModels: range(210, 5),
    tabletModels: range(304, 2),
    accessoryModels: range(402, 2),
    visits: [4, 9, 7, 11, 6, 3, 8],
    orders: ['P', 'P', 'V', 'F', 'CC'],
  },
];

/**
 * Gives consecutive ids with the start included: range(304, 2) is [304, 305].
 */
function range(start: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => start + i);
}

/**
 * Each path ends in its own key, so the last history row of an order agrees with the last_state in
 * its orders row. A new final state needs a path here, or its history stops at "P".
 */
const STATE_PATHS: Record<string, string[]> = {
  P: ['P'],
  V: ['P', 'V'],
  D: ['P', 'V', 'D'],
  F: ['P', 'V', 'D', 'F'],
  CC: ['P', 'CC'],
  CP: ['P', 'V', 'CP'],
};

const HOUR = 3600 * 1000;

/**
 * Expects empty tables, since the ids are fixed and nothing here deletes or updates. Rows that
 * others refer to go in first, such as wilayas before communes and models before products. It
 * opens no transaction of its own.
 */
export function seedDemoData(db: Database.Database, now: number): void {
  // Every random value below comes from this one stream. Adding, dropping or moving a draw shifts
  // all the values after it, in the second store too.
  const random = generator(20240611);
  // Costs exactly one draw. An empty list throws instead of passing undefined on to an INSERT.
  const pick = <T>(items: readonly T[]): T => {
    const item = items[Math.floor(random() * items.length)];
    if (item === undefined) throw new Error('empty choice');
    return item;
  };

  const line = db.prepare('INSERT INTO melnor_lines (msisdn, label) VALUES (?, ?)');
  const seller = db.prepare('INSERT INTO sellers (msisdn, created_at) VALUES (?, ?)');
  for (const guide of LINE_GUIDE) {
    line.run(guide.msisdn, guide.label);
    if (guide.seller) seller.run(guide.msisdn, now);
  }

  const wilaya = db.prepare(
    'INSERT INTO wilayas (id, name_fr, name_ar, name_en) VALUES (?, ?, ?, ?)',
  );
  for (const row of WILAYAS) wilaya.run(...row);
  const commune = db.prepare(
    'INSERT INTO communes (id, wilaya_id, name_fr, name_ar, name_en) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of COMMUNES) commune.run(...row);

  // The only prepared store. Its commune 1602 comes from COMMUNES, and its auxiliary is the
  // seller's line without the 213 prefix.
  db.prepare(
    `INSERT INTO pos_temps (id, msisdn, name, auxiliary, short_address, commune_id)
     VALUES (1, ?, 'Espace Mobile Bab Ezzouar', '550000002', 'Cité 5 Juillet, Bloc 12', 1602)`,
  ).run(DEMO_LINES.sellerWithoutStore);

  const category = db.prepare(
    'INSERT INTO categories (id, slug, name_fr, name_ar, name_en) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of CATEGORIES) category.run(...row);
  const brand = db.prepare(
    'INSERT INTO brands (id, name_fr, name_ar, name_en) VALUES (?, ?, ?, ?)',
  );
  for (const row of BRANDS) brand.run(...row);
  const color = db.prepare(
    'INSERT INTO colors (id, hex, name, name_fr, name_ar) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of COLORS) color.run(...row);

  const model = db.prepare(
    `INSERT INTO catalogue_models (id, brand_id, category_id, name_fr, name_ar, name_en, picture, released)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const specification = db.prepare(
    'INSERT INTO model_specifications (model_id, position, specification, value) VALUES (?, ?, ?, ?)',
  );
  // The id ranges of the three builders (200, 300 and 400 upwards) must not overlap, because the
  // map below keys all models by id.
  const models = [...phoneModels(), ...tabletModels(), ...accessoryModels()];
  const modelById = new Map<number, ModelSeed>();
  for (const m of models) {
    modelById.set(m.id, m);
    model.run(m.id, m.brandId, m.categoryId, ...m.names, m.picture, m.released);
    m.specifications.forEach(([name, value], position) =>
      specification.run(m.id, position, name, value),
    );
  }

  // The flags and the status are fixed in the statement; the run call must give the other values
  // in the order of the question marks.
  const store = db.prepare(
    `INSERT INTO stores (id, msisdn, name, picture, is_pos_active, auxiliary, is_auxiliary_active,
       is_delivering, delivery_price, status, short_address, commune_id, lat, lon, created_at)
     VALUES (?, ?, ?, ?, 1, ?, '1', 1, ?, 'active', ?, ?, ?, ?, ?)`,
  );
  const product = db.prepare(
    'INSERT INTO store_products (id, store_id, model_id, price, status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const productColor = db.prepare(
    'INSERT INTO store_product_colors (product_id, color_id, position, quantity) VALUES (?, ?, ?, ?)',
  );
  const visit = db.prepare(
    'INSERT INTO visits (store_id, weekday, count, position) VALUES (?, ?, ?, ?)',
  );
  const order = db.prepare(
    `INSERT INTO orders (id, store_id, last_state, payment_type, delivery_type, delivery_price,
       client_first_name, client_last_name, client_phone, delivery_address, delivery_commune_id,
       lat, lon, order_date)
     VALUES (?, ?, ?, 'Paiement à la livraison', 'Livraison à domicile', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    `INSERT INTO order_items (order_id, name_fr, name_ar, name_en, picture, quantity, unit_price,
       color_id, is_available, review_rating, review_comment)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const state = db.prepare(
    'INSERT INTO order_states (order_id, state, created_at) VALUES (?, ?, ?)',
  );

  // Both counters stand outside the store loop, so ids are unique across stores: store 1 gets
  // products 101 to 163 and orders 1001 to 1015, and store 2 continues from there.
  let productId = 101;
  let orderId = 1001;
  for (const s of STORES) {
    // Drops the country code: 213550000001 becomes 550000001.
    const auxiliary = s.msisdn.slice(3);
    store.run(
      s.id,
      s.msisdn,
      s.name,
      s.picture,
      auxiliary,
      s.deliveryPrice,
      s.shortAddress,
      s.communeId,
      s.lat,
      s.lon,
      now,
    );
    s.visits.forEach((count, weekday) => visit.run(s.id, weekday, count, weekday));

    // Oldest first, so that the newest product gets the highest identifier and heads the list.
    const stock: { id: number; model: ModelSeed; price: number; colors: number[] }[] = [];
    // The spread makes a new array, so reverse leaves the store's own lists alone. In store 1,
    // phone 244 comes first as product 101 and accessory 400 comes last as product 163.
    const shelf = [...s.accessoryModels, ...s.tabletModels, ...s.phoneModels].reverse();
    shelf.forEach((modelId, index) => {
      const m = modelById.get(modelId);
      // An id without a model is skipped before any draw or product id is used up.
      if (m === undefined) return;
      const base =
        m.categoryId === CATEGORY.phones ? 18000 : m.categoryId === CATEGORY.tablets ? 25000 : 900;
      const spread = m.categoryId === CATEGORY.accessories ? 12000 : 180000;
      // Rounds to whole hundreds. A draw of 0.5 makes a phone 18000 + 90000 = 108000, and a draw
      // of 0.25 makes an accessory 900 + 3000 = 3900.
      const price = Math.round((base + random() * spread) / 100) * 100;
      const id = productId++;
      // Products are one hour apart: of 63, the first is 63 hours old and the last 1 hour, so age
      // and id agree.
      product.run(id, s.id, modelId, price.toFixed(2), now - (shelf.length - index) * HOUR);
      const colorCount = 1 + Math.floor(random() * 3);
      const chosen = new Set<number>();
      // The set ignores a repeated colour, so the loop draws until it has enough different ones.
      // The number of draws therefore varies, and the order in which colours were added becomes
      // their position.
      while (chosen.size < colorCount) chosen.add(pick(COLORS)[0]);
      [...chosen].forEach((colorId, position) =>
        productColor.run(id, colorId, position, Math.floor(random() * 15) + 1),
      );
      // Kept for the orders below, so that their lines name only products and colours that this
      // store has.
      stock.push({ id, model: m, price, colors: [...chosen] });
    });

    s.orders.forEach((finalState, index) => {
      const id = orderId++;
      const [first, last, phone] = pick(CLIENTS);
      const [address, communeId, lat, lon] = pick(DELIVERY_ADDRESSES);
      // Orders are seven hours apart: with 15 of them, the first is 105 hours old and the last 7
      // hours.
      const placedAt = now - (s.orders.length - index) * 7 * HOUR;
      // The order stores its delivery price without the zero decimals: "400.00" becomes "400".
      order.run(
        id,
        s.id,
        finalState,
        s.deliveryPrice.replace(/\.00$/, ''),
        first,
        last,
        phone,
        address,
        communeId,
        lat,
        lon,
        placedAt,
      );
      const lines = 1 + Math.floor(random() * 3);
      for (let n = 0; n < lines; n += 1) {
        // Two lines of one order may pick the same product. The item row copies names, picture and
        // price and holds no product id, so it does not follow later changes to the product.
        const entry = pick(stock);
        // Only the first line of an order that ends in "F" has a review, rated 4 or 5. The rating
        // is drawn only then, so changing a final state also shifts the stream.
        const reviewed = finalState === 'F' && n === 0;
        item.run(
          id,
          ...entry.model.names,
          entry.model.picture,
          1 + Math.floor(random() * 2),
          entry.price.toFixed(2),
          pick(entry.colors),
          reviewed ? 4 + Math.floor(random() * 2) : null,
          reviewed ? 'Très bon produit, livraison rapide.' : null,
        );
      }
      // Steps are 95 minutes apart. The longest path, "F", ends 285 minutes after the order was
      // placed, within the 7 hours of the newest order, so no state lies in the future.
      (STATE_PATHS[finalState] ?? ['P']).forEach((code, step) =>
        state.run(id, code, placedAt + step * 95 * 60 * 1000),
      );
    });
  }

  // The redirect type tells how to read redirect_to: a full address for "url", a name for "tab"
  // and "page".
  const ad = db.prepare(
    'INSERT INTO ads (id, picture, type, redirect_type, redirect_to, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  ad.run(1, 'ad-promo.png', 'banner', 'url', 'https://www.example.com/tavrik/promotions', 0);
  ad.run(2, 'ad-orders.png', 'banner', 'tab', 'order_tab', 1);
  ad.run(3, 'ad-catalogue.png', 'banner', 'page', 'products_list_page', 2);
}
