/*
 * Reads store, prepared-store and commune rows from the database and shapes them into the JSON
 * objects the routes answer with. A lookup by msisdn gives a raw row; the JSON builders then join
 * in the place names by commune_id and let the row's forms column choose between wire shapes for
 * some fields. Nothing here writes or caches, so a caller that has changed a row must read it
 * again before building an answer.
 */
import { ApiError } from './api-error';
import type { SandboxDb } from './sandbox-db';
import { formsOf, type PosTempForms, type StoreForms } from './wire-forms';

/**
 * The row as stored: is_pos_active and is_delivering are numbers where 1 means true, while
 * delivery_price is kept as text. The JSON builders convert these, so a raw row should not be sent
 * as an answer.
 */
export interface StoreRow {
  id: number;
  msisdn: string;
  name: string;
  picture: string;
  is_pos_active: number;
  auxiliary: string;
  is_auxiliary_active: string;
  is_delivering: number;
  delivery_price: string;
  status: string;
  short_address: string;
  commune_id: number;
  lat: string | null;
  lon: string | null;
  forms: string;
}

interface PlaceRow {
  commune_fr: string;
  commune_ar: string;
  commune_en: string;
  wilaya_id: number;
  wilaya_fr: string;
  wilaya_ar: string;
  wilaya_en: string;
}

/**
 * Holds just the columns findPosTemp selects; posTempJson fills the rest of the store shape with
 * constants.
 */
interface PosTempRow {
  id: number;
  name: string;
  auxiliary: string;
  short_address: string;
  commune_id: number;
  forms: string;
}

export interface LocalizedName {
  fr: string;
  ar: string;
  en: string;
}

/**
 * The cast is unchecked: a column renamed in the table still compiles here but reads as undefined.
 */
export function findStore(db: SandboxDb, msisdn: string): StoreRow | undefined {
  return db.prepare('SELECT * FROM stores WHERE msisdn = ?').get(msisdn) as StoreRow | undefined;
}

export function isSeller(db: SandboxDb, msisdn: string): boolean {
  return db.prepare('SELECT 1 FROM sellers WHERE msisdn = ?').get(msisdn) !== undefined;
}

/** The signed-in line's store, or the refusal a line without one gets. */
export function requireStore(db: SandboxDb, msisdn: string): StoreRow {
  const store = findStore(db, msisdn);
  if (store !== undefined) return store;
  // Both refusals are 404 and differ in their message. The seller check runs after the store
  // lookup, so a line that has a store is served without consulting sellers.
  if (!isSeller(db, msisdn)) throw unknownSeller();
  throw new ApiError(404, 'This line has no store yet.');
}

/**
 * Returns the error instead of throwing it, so that callers write "throw" themselves and the
 * compiler sees that the path ends there.
 */
export function unknownSeller(): ApiError {
  return new ApiError(404, 'This line is not registered with the marketplace.');
}

export function findPosTemp(db: SandboxDb, msisdn: string): PosTempRow | undefined {
  return db
    .prepare(
      'SELECT id, name, auxiliary, short_address, commune_id, forms FROM pos_temps WHERE msisdn = ?',
    )
    .get(msisdn) as PosTempRow | undefined;
}

/**
 * Lets routes refuse a bad commune as an input error before saving it; place() would otherwise
 * fail on that row later.
 */
export function communeExists(db: SandboxDb, communeId: number): boolean {
  return db.prepare('SELECT 1 FROM communes WHERE id = ?').get(communeId) !== undefined;
}

function place(db: SandboxDb, communeId: number): PlaceRow {
  const row = db
    .prepare(
      `SELECT c.name_fr AS commune_fr, c.name_ar AS commune_ar, c.name_en AS commune_en,
              w.id AS wilaya_id, w.name_fr AS wilaya_fr, w.name_ar AS wilaya_ar, w.name_en AS wilaya_en
       FROM communes c JOIN wilayas w ON w.id = c.wilaya_id WHERE c.id = ?`,
    )
    .get(communeId) as PlaceRow | undefined;
  // The inner join also finds no row when the commune's wilaya is absent. This is a plain Error,
  // not an ApiError, because it signals inconsistent stored data and not bad input.
  if (row === undefined) throw new Error(`commune ${communeId} is missing`);
  return row;
}

export function communeNames(
  db: SandboxDb,
  communeId: number,
): {
  commune: LocalizedName;
  wilaya: LocalizedName;
} {
  const p = place(db, communeId);
  return {
    commune: { fr: p.commune_fr, ar: p.commune_ar, en: p.commune_en },
    wilaya: { fr: p.wilaya_fr, ar: p.wilaya_ar, en: p.wilaya_en },
  };
}

export function storeForms(store: StoreRow): StoreForms {
  return formsOf<StoreForms>(store.forms);
}

function storeFields(db: SandboxDb, store: StoreRow, names: 'localized' | 'french') {
  const p = place(db, store.commune_id);
  // The forms alter types, not meaning: is_pos_active 1 goes out as "1" under 'text' and as true
  // otherwise, and delivery_price '250.00' goes out as 250 under 'number' and unchanged otherwise.
  const forms = storeForms(store);
  const commune =
    names === 'localized' ? { fr: p.commune_fr, ar: p.commune_ar, en: p.commune_en } : p.commune_fr;
  const wilaya =
    names === 'localized' ? { fr: p.wilaya_fr, ar: p.wilaya_ar, en: p.wilaya_en } : p.wilaya_fr;
  return {
    id: store.id,
    name: store.name,
    picture: store.picture,
    is_pos_active:
      forms.is_pos_active === 'text' ? String(store.is_pos_active) : store.is_pos_active === 1,
    auxiliary: store.auxiliary,
    is_auxiliary_active: store.is_auxiliary_active,
    is_delivering: store.is_delivering === 1,
    delivery_price:
      forms.delivery_price === 'number' ? Number(store.delivery_price) : store.delivery_price,
    status: store.status,
    commune,
    wilaya,
    short_address: store.short_address,
    wilaya_id: p.wilaya_id,
    commune_id: store.commune_id,
    lat: store.lat,
    lon: store.lon,
  };
}

/** The store as the dashboard reads it: commune and wilaya named in the three languages. */
export function storeJson(db: SandboxDb, store: StoreRow): Record<string, unknown> {
  return storeFields(db, store, 'localized');
}

/**
 * The "data" of the sign-in, registration and logo answers, which the app keeps as its stored
 * store data: the store under "pos", with plain French place names, and nothing else beside it.
 */
export function storedStoreData(db: SandboxDb, store: StoreRow): Record<string, unknown> {
  return { pos_exist: true, pos: storeFields(db, store, 'french') };
}

/** The store the marketplace prepared for a line without one; places as plain texts. */
export function posTempJson(db: SandboxDb, temp: PosTempRow): Record<string, unknown> {
  const p = place(db, temp.commune_id);
  const forms = formsOf<PosTempForms>(temp.forms);
  // The id is that of the pos_temps row, not of a store. Missing coordinates are empty strings
  // here, whereas a real store without them sends null.
  return {
    id: temp.id,
    name: temp.name,
    picture: '',
    is_pos_active: false,
    auxiliary: temp.auxiliary,
    is_auxiliary_active: '1',
    is_delivering: false,
    delivery_price: '0.00',
    status: 'temporary',
    commune:
      forms.commune === 'object'
        ? { fr: p.commune_fr, ar: p.commune_ar, en: p.commune_en }
        : p.commune_fr,
    wilaya: p.wilaya_fr,
    short_address: temp.short_address,
    wilaya_id: p.wilaya_id,
    commune_id: temp.commune_id,
    lat: '',
    lon: '',
  };
}
