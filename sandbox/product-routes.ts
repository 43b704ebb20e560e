/*
 * Registers the seller's catalogue and product routes: brands, colours, category pages, addable
 * models, and adding, editing and deleting a product. Each handler first resolves the seller's
 * store, then checks path and body, and touches the tables last, so a refused request has written
 * nothing here. Add and edit share the price and colourStock checks and the writeColors step, and
 * both answer with the product read back through findProduct.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, invalidField, success } from './api-error';
import {
  bodyObject,
  type Fields,
  listEntry,
  money,
  onlyKeys,
  pathId,
  requireDecimalText,
  requireEmptyObject,
  requireJsonInteger,
  requireList,
} from './input-reader';
import { sellerOf } from './marketplace-guard';
import { colorJson, findProduct, productPage } from './product-records';
import type { SandboxContext } from './sandbox-context';
import type { SandboxDb } from './sandbox-db';
import { requireStore } from './store-records';

interface ColorStock {
  colorId: number;
  quantity: number;
}

/**
 * A category that is well formed but unknown ends in 404, which separates it from a known category
 * without products, where productPage answers an empty page.
 */
function categoryOf(db: SandboxDb, param: string): number {
  const id = pathId(param, 'Category');
  if (db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) === undefined) {
    throw new ApiError(404, 'Category not found.');
  }
  return id;
}

/**
 * A missing or empty page means 1, and "007" reads as 7. "0", "-1" and "1.5" are refused, as is a
 * page given twice, which arrives as an array and not as a string. Six digits cap the value at
 * 999999, which bounds the offset computed from it.
 */
function pageOf(query: unknown): number {
  const { page } = (query ?? {}) as Record<string, unknown>;
  if (page === undefined || page === '') return 1;
  if (typeof page !== 'string' || !/^\d{1,6}$/.test(page) || Number(page) < 1) {
    throw invalidField('page', 'The page must be a whole number from 1.');
  }
  return Number(page);
}

/**
 * Takes the price as decimal text, not as a JSON number, and hands back the string that goes into
 * the TEXT price column. A price of 0 is within the range.
 */
function price(fields: Fields): string {
  return money(requireDecimalText(fields, 'price', { min: 0, max: 100_000_000 }));
}

/** The "quantity" list of an add or edit: one entry per colour, each colour once. */
function colorStock(db: SandboxDb, fields: Fields): ColorStock[] {
  const entries = requireList(fields, 'quantity', 50);
  if (entries.length === 0)
    throw invalidField('quantity', 'Give the stock of at least one colour.');
  // Shared by the whole list, so the later of two equal colours is the one reported: colour 4 at
  // positions 0 and 2 fails on quantity.2.color_id. The table's primary key of product and colour
  // would otherwise reject the second insert with a database error instead of a field error.
  const seen = new Set<number>();
  return entries.map((raw, index) => {
    const entry = listEntry('quantity', index, raw);
    const where = `quantity.${index}`;
    // The app sends each colour as exactly these two members.
    onlyKeys(entry, ['color_id', 'quantity'], where);
    const colorId = requireJsonInteger(entry, 'color_id', { min: 1, field: `${where}.color_id` });
    const quantity = requireJsonInteger(entry, 'quantity', {
      min: 0,
      max: 100_000,
      field: `${where}.quantity`,
    });
    if (db.prepare('SELECT 1 FROM colors WHERE id = ?').get(colorId) === undefined) {
      throw invalidField(`quantity.${index}.color_id`, 'The selected colour is invalid.');
    }
    if (seen.has(colorId)) {
      throw invalidField(`quantity.${index}.color_id`, 'Each colour may be given once.');
    }
    seen.add(colorId);
    return { colorId, quantity };
  });
}

/**
 * Replaces the product's whole stock; a colour left out of the list is gone afterwards. The index
 * in the list becomes `position`, which fixes the order in which productJson returns colours. Call
 * it inside a transaction, as both callers do, or a failing insert would leave the product with
 * its old colours deleted.
 */
function writeColors(db: SandboxDb, productId: number, stock: ColorStock[]): void {
  db.prepare('DELETE FROM store_product_colors WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    'INSERT INTO store_product_colors (product_id, color_id, position, quantity) VALUES (?, ?, ?, ?)',
  );
  stock.forEach((s, position) => insert.run(productId, s.colorId, position, s.quantity));
}

export function registerProductRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/brands', async (request) => {
    // The returned store is not needed here; the call is made for its check on the caller.
    requireStore(db, sellerOf(request));
    const brands = db.prepare('SELECT id, name_ar, name_fr, name_en FROM brands ORDER BY id').all();
    return success({ brands });
  });

  app.get('/colors', async (request) => {
    requireStore(db, sellerOf(request));
    const rows = db
      .prepare('SELECT id, hex, name, name_fr, name_ar FROM colors ORDER BY id')
      .all() as Parameters<typeof colorJson>[0][];
    // map also passes an index and the array, which colorJson ignores because it takes one
    // parameter.
    return success({ colors: rows.map(colorJson) });
  });

  app.get<{ Params: { category: string } }>('/products/:category', async (request) => {
    const store = requireStore(db, sellerOf(request));
    const categoryId = categoryOf(db, request.params.category);
    return success(productPage(db, store, categoryId, pageOf(request.query)));
  });

  // The catalogue models of a brand in a category, which a store may add.
  app.get<{ Params: { category: string; brand: string } }>(
    '/products/:category/:brand',
    async (request) => {
      requireStore(db, sellerOf(request));
      const categoryId = categoryOf(db, request.params.category);
      const brandId = pathId(request.params.brand, 'Brand');
      if (db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId) === undefined) {
        throw new ApiError(404, 'Brand not found.');
      }
      // The list itself is the answer's data, not wrapped in a named member as brands and colours
      // are. A known brand with no model in the category gives an empty list, not a 404.
      const models = db
        .prepare(
          `SELECT id, name_ar, name_fr, name_en, picture, released, brand_id, category_id
           FROM catalogue_models WHERE category_id = ? AND brand_id = ? ORDER BY id`,
        )
        .all(categoryId, brandId);
      return success(models);
    },
  );

  app.post('/products/add', async (request) => {
    const store = requireStore(db, sellerOf(request));
    const fields = bodyObject(request.body);
    const productPrice = price(fields);
    const modelId = requireJsonInteger(fields, 'product_id', { min: 1 });
    if (db.prepare('SELECT 1 FROM catalogue_models WHERE id = ?').get(modelId) === undefined) {
      throw invalidField('product_id', 'The selected product is invalid.');
    }
    const stock = colorStock(db, fields);
    // Gives a repeated model a readable 400. The UNIQUE constraint on store and model in
    // store_products enforces the same rule at the insert.
    const existing = db
      .prepare('SELECT 1 FROM store_products WHERE store_id = ? AND model_id = ?')
      .get(store.id, modelId);
    if (existing !== undefined) throw new ApiError(400, 'You have already added this product');
    // The product row and its colours are stored together or not at all. db.transaction only wraps
    // the function; the call at the end runs it, and its return value is the new id.
    const productId = db.transaction(() => {
      // The driver types the row id as number or bigint, hence the conversions to Number below.
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO store_products (store_id, model_id, price, status, created_at) VALUES (?, ?, ?, 1, ?)',
        )
        .run(store.id, modelId, productPrice, ctx.settings.now());
      writeColors(db, Number(lastInsertRowid), stock);
      return Number(lastInsertRowid);
    })();
    return success({ product: findProduct(db, store.id, productId) }, 'Product successfully added');
  });

  app.post<{ Params: { id: string } }>('/products/edit/:id', async (request) => {
    const store = requireStore(db, sellerOf(request));
    const productId = pathId(request.params.id, 'Product');
    // This lookup is tied to the seller's store, and the UPDATE further down filters by id alone.
    // Without it, a seller could change the price and stock of another store's product.
    if (findProduct(db, store.id, productId) === undefined) {
      throw new ApiError(404, 'Product not found.');
    }
    const fields = bodyObject(request.body);
    const productPrice = price(fields);
    // The body repeats the id from the path under another name, and a mismatch is refused before
    // anything is written.
    if (requireJsonInteger(fields, 'pos_product_id', { min: 1 }) !== productId) {
      throw invalidField('pos_product_id', 'The product does not match the address.');
    }
    const stock = colorStock(db, fields);
    db.transaction(() => {
      db.prepare('UPDATE store_products SET price = ? WHERE id = ?').run(productPrice, productId);
      writeColors(db, productId, stock);
    })();
    return success(
      { product: findProduct(db, store.id, productId) },
      'Product successfully updated',
    );
  });

  app.post<{ Params: { id: string } }>('/products/delete/:id', async (request) => {
    const store = requireStore(db, sellerOf(request));
    const productId = pathId(request.params.id, 'Product');
    requireEmptyObject(request.body);
    // One statement both checks ownership and deletes: zero changes means that the id is unknown
    // or belongs to another store. The colour rows follow through ON DELETE CASCADE, which works
    // only while foreign keys are switched on for the connection; cascaded rows are not counted in
    // `changes`.
    const { changes } = db
      .prepare('DELETE FROM store_products WHERE id = ? AND store_id = ?')
      .run(productId, store.id);
    if (changes === 0) throw new ApiError(404, 'Product not found.');
    return success({ id: productId }, 'Product successfully deleted');
  });
}
