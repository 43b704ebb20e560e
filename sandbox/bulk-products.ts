/*
 * Registers one endpoint that fills a store's category with generated products. It checks the
 * body, then the store and the category, and only then writes, so a refused request leaves the
 * database as it was. Each product takes three linked rows, for model, product and colour, and
 * each of the last two needs the id of a row before it. Every call creates new models, so repeated
 * calls add up.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, invalidField } from './api-error';
import { bodyObject, requireText } from './input-reader';
import type { SandboxContext } from './sandbox-context';
import { SANDBOX_PREFIX } from './sandbox-settings';
import { findStore } from './store-records';

/**
 * The largest count accepted. All the rows go in during one synchronous transaction, so this also
 * limits how long a request holds up the server.
 */
const MAX_BULK = 20_000;

/**
 * `POST /sandbox/products/bulk {"msisdn", "category", "count"}`: adds `count` products to a
 * store's category, each on a catalogue model of its own (a store holds a model once), for the
 * figures of a long grid. Answers `{added, total}`.
 */
export function registerBulkProducts(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  app.post(`${SANDBOX_PREFIX}/products/bulk`, async (request) => {
    const fields = bodyObject(request.body);
    const msisdn = requireText(fields, 'msisdn', { maxLength: 20 });
    const category = fields.category;
    const count = fields.count;
    if (typeof category !== 'number' || !Number.isInteger(category)) {
      throw invalidField('category', 'The category must be a category id.');
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK) {
      throw invalidField('count', `The count must be a whole number from 1 to ${MAX_BULK}.`);
    }
    const store = findStore(db, msisdn);
    if (store === undefined) throw new ApiError(404, 'This line has no store.');
    if (db.prepare('SELECT 1 FROM categories WHERE id = ?').get(category) === undefined) {
      throw invalidField('category', 'No such category.');
    }
    // Brands and colours are dealt out in turn by index, and the ordering makes that repeatable.
    // Both tables must have at least one row, as the `!` below relies on it.
    const brands = db.prepare('SELECT id FROM brands ORDER BY id').all() as { id: number }[];
    const colors = db.prepare('SELECT id FROM colors ORDER BY id').all() as { id: number }[];
    // Borrows the picture of some model already in the category. A category without models gives
    // undefined, stored below as an empty text.
    const picture = (
      db
        .prepare('SELECT picture FROM catalogue_models WHERE category_id = ? LIMIT 1')
        .get(category) as { picture: string } | undefined
    )?.picture;
    const model = db.prepare(
      `INSERT INTO catalogue_models (brand_id, category_id, name_fr, name_ar, name_en, picture, released)
       VALUES (?, ?, ?, ?, ?, ?, '2026')`,
    );
    const product = db.prepare(
      'INSERT INTO store_products (store_id, model_id, price, status, created_at) VALUES (?, ?, ?, 1, ?)',
    );
    const productColor = db.prepare(
      'INSERT INTO store_product_colors (product_id, color_id, position, quantity) VALUES (?, ?, 0, ?)',
    );
    const now = ctx.settings.now();
    // All rows are kept or none: an error in the loop undoes the whole batch. The final `()` is
    // what runs the transaction.
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const name = `Bulk ${i + 1}`;
        const modelId = Number(
          model.run(brands[i % brands.length]!.id, category, name, name, name, picture ?? '')
            .lastInsertRowid,
        );
        const productId = Number(
          product.run(store.id, modelId, String(1000 + (i % 500) * 10), now - i).lastInsertRowid,
        );
        productColor.run(productId, colors[i % colors.length]!.id, 1 + (i % 9));
      }
    })();
    // Counts everything the store has in the category, earlier products included, so `total` can
    // be larger than `added`.
    const { total } = db
      .prepare(
        `SELECT COUNT(*) AS total FROM store_products p JOIN catalogue_models m ON m.id = p.model_id
         WHERE p.store_id = ? AND m.category_id = ?`,
      )
      .get(store.id, category) as { total: number };
    return { added: count, total };
  });
}
