import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedDemoData } from './seed-data';
import { seedVariantLines } from './seed-variant-lines';

/**
 * Lets other modules name the connection type without importing the driver themselves.
 */
export type SandboxDb = Database.Database;

/**
 * Compared as text with the schema_version row in meta. Change it together with SCHEMA: a database
 * file that already carries the current value is opened as it is, so new tables or columns would
 * be missing from it. Changing it wipes and reseeds existing files at their next opening.
 */
const SCHEMA_VERSION = '2';

/**
 * The statements are plain CREATE without IF NOT EXISTS, so they need an emptied database.
 * Deleting a store cascades to its products, orders, visits, own ads, uploaded images and device
 * tokens, and from there to product colours, order items and order states. References to catalogue
 * models, colours and communes have no cascade, so deleting one still in use is refused. Prices
 * and coordinates are TEXT, which keeps them as written, without rounding.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- A "forms" column holds a JSON object naming the wire form a record's answer takes where the
-- marketplace may write a value in more than one way (wire-forms.ts); '{}' is the usual form.

-- The operator's subscribers: only these lines receive codes and tokens.
CREATE TABLE melnor_lines (msisdn TEXT PRIMARY KEY, label TEXT NOT NULL);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  msisdn TEXT NOT NULL REFERENCES melnor_lines(msisdn),
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER
);
CREATE INDEX otp_codes_line ON otp_codes(msisdn, id);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  msisdn TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);

-- One family per sign-in: every refresh token rotated from it, and their access tokens.
CREATE TABLE token_families (
  id INTEGER PRIMARY KEY,
  msisdn TEXT NOT NULL,
  client_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX token_families_line ON token_families(msisdn);

-- Tokens are kept only as SHA-256 digests.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES token_families(id),
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX access_tokens_family ON access_tokens(family_id);

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES token_families(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX refresh_tokens_family ON refresh_tokens(family_id);

CREATE TABLE wilayas (
  id INTEGER PRIMARY KEY, name_fr TEXT NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL
);
CREATE TABLE communes (
  id INTEGER PRIMARY KEY,
  wilaya_id INTEGER NOT NULL REFERENCES wilayas(id),
  name_fr TEXT NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL
);

-- Marketplace accounts: a Melnor line the marketplace knows.
CREATE TABLE sellers (msisdn TEXT PRIMARY KEY, created_at INTEGER NOT NULL);

CREATE TABLE pos_temps (
  id INTEGER PRIMARY KEY,
  msisdn TEXT NOT NULL UNIQUE REFERENCES sellers(msisdn),
  name TEXT NOT NULL,
  auxiliary TEXT NOT NULL,
  short_address TEXT NOT NULL,
  commune_id INTEGER NOT NULL REFERENCES communes(id),
  forms TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  msisdn TEXT NOT NULL UNIQUE REFERENCES sellers(msisdn),
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  is_pos_active INTEGER NOT NULL,
  auxiliary TEXT NOT NULL,
  is_auxiliary_active TEXT NOT NULL,
  is_delivering INTEGER NOT NULL,
  delivery_price TEXT NOT NULL,
  status TEXT NOT NULL,
  short_address TEXT NOT NULL,
  commune_id INTEGER NOT NULL REFERENCES communes(id),
  lat TEXT,
  lon TEXT,
  created_at INTEGER NOT NULL,
  forms TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL,
  name_fr TEXT NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL
);
CREATE TABLE brands (
  id INTEGER PRIMARY KEY, name_fr TEXT NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL
);
CREATE TABLE catalogue_models (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name_fr TEXT NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL,
  picture TEXT NOT NULL,
  released TEXT NOT NULL
);
CREATE INDEX catalogue_models_shelf ON catalogue_models(category_id, brand_id);
CREATE TABLE model_specifications (
  model_id INTEGER NOT NULL REFERENCES catalogue_models(id),
  position INTEGER NOT NULL,
  specification TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (model_id, position)
);
CREATE TABLE colors (
  id INTEGER PRIMARY KEY, hex TEXT NOT NULL,
  name TEXT NOT NULL, name_fr TEXT NOT NULL, name_ar TEXT NOT NULL
);

CREATE TABLE store_products (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  model_id INTEGER NOT NULL REFERENCES catalogue_models(id),
  price TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  forms TEXT NOT NULL DEFAULT '{}',
  UNIQUE (store_id, model_id)
);
CREATE TABLE store_product_colors (
  product_id INTEGER NOT NULL REFERENCES store_products(id) ON DELETE CASCADE,
  color_id INTEGER NOT NULL REFERENCES colors(id),
  position INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  PRIMARY KEY (product_id, color_id)
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  last_state TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  delivery_type TEXT NOT NULL,
  delivery_price TEXT NOT NULL,
  client_first_name TEXT NOT NULL,
  client_last_name TEXT NOT NULL,
  client_phone TEXT NOT NULL,
  delivery_address TEXT NOT NULL,
  delivery_commune_id INTEGER NOT NULL REFERENCES communes(id),
  lat TEXT NOT NULL,
  lon TEXT NOT NULL,
  order_date INTEGER NOT NULL,
  forms TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX orders_store ON orders(store_id, last_state);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  name_fr TEXT NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL,
  picture TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price TEXT NOT NULL,
  color_id INTEGER NOT NULL REFERENCES colors(id),
  is_available INTEGER NOT NULL,
  review_rating INTEGER,
  review_comment TEXT,
  forms TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE order_states (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  state TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Visits of the last seven days, by weekday (0 = Sunday); a day without a row is not sent, and
-- the answer lists the days in the order of "position".
CREATE TABLE visits (
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL,
  count INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (store_id, weekday)
);

-- Advertisements for every store (store_id NULL), or for one store whose forms say "ads": "own".
CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  store_id INTEGER REFERENCES stores(id) ON DELETE CASCADE,
  picture TEXT NOT NULL,
  type TEXT NOT NULL,
  redirect_type TEXT NOT NULL,
  redirect_to TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- Pictures that sellers uploaded; the packaged ones are files under sandbox/assets.
CREATE TABLE uploaded_images (
  name TEXT PRIMARY KEY,
  store_id INTEGER REFERENCES stores(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

-- Messaging tokens the stores registered through /notification/token.
CREATE TABLE device_tokens (
  token TEXT PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  device_name TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

-- Web device tokens handed out by the sandbox's push service.
CREATE TABLE push_tokens (token TEXT PRIMARY KEY, created_at INTEGER NOT NULL);
`;

/**
 * Works from the tables actually present, not from SCHEMA, so tables left by a different schema
 * version go too. Indexes disappear with their tables. Names starting with "sqlite_" are skipped
 * because SQLite does not allow its internal tables to be dropped.
 */
function dropEverything(db: SandboxDb): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  // One transaction for all the drops, so a failure part-way brings back the tables already
  // dropped.
  db.transaction(() => {
    for (const { name } of tables) {
      // Table names come from sqlite_master, never from a request.
      db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    }
  })();
  // Seeding and the routes run on this same connection and rely on references being checked and
  // deletes cascading.
  db.pragma('foreign_keys = ON');
}

/**
 * Answers whether the database was completely set up with the current version. The version row is
 * the last thing written during setup, so its presence implies that tables and seeds are there as
 * well.
 */
function isSeeded(db: SandboxDb): boolean {
  // Looks for the table first, because preparing a SELECT on a table that does not exist throws. A
  // brand-new file stops here with false.
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (table === undefined) return false;
  // If meta has no such row, `row` is undefined and the comparison below is false, so the database
  // counts as stale.
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row?.value === SCHEMA_VERSION;
}

/** Opens the sandbox's database, creating and seeding it when it is new, stale or reset. */
export function openSandboxDb(dbPath: string, options: { reset: boolean; now: number }): SandboxDb {
  // The driver does not create missing folders and fails to open a file in one. For
  // "data/demo/box.db" this creates data/demo; an in-memory database has no folder.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // Write-ahead logging lets readers go on while a write is under way. It needs a file, so an
  // in-memory database keeps its own journal mode.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at every opening.
  db.pragma('foreign_keys = ON');
  // A reset request wins even when the stored version is current. Otherwise a seeded file is
  // reused with its data, and options.now plays no part.
  if (options.reset || !isSeeded(db)) {
    dropEverything(db);
    // If a seed throws, tables, rows and version are all rolled back, and the error reaches the
    // caller. The file is then left empty, so the next opening finds no meta table and starts
    // again. Both seeds receive the same `now`, so times they derive from it share one starting
    // point.
    db.transaction(() => {
      db.exec(SCHEMA);
      seedDemoData(db, options.now);
      seedVariantLines(db, options.now);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
    })();
  }
  // The connection is handed over open; closing it is up to the caller.
  return db;
}
