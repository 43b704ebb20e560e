/*
 * Registers the HTTP routes with which a signed-in line opens, reads, edits and deletes its store,
 * and fetches images. Handlers take the msisdn from sellerOf, look up the store by it, check the
 * input and only then write. Changes that span several statements run in one transaction, and
 * answers after a store is created or edited are built from a reloaded row. A line without a store
 * goes from /login, which shows the prepared store, to /register, which turns it into a real one;
 * the dashboard and editing routes refuse it until then.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, invalidField, success } from './api-error';
import type { ImageStore } from './image-store';
import {
  bodyObject,
  type Fields,
  money,
  optionalText,
  requireEmptyObject,
  requireDecimalText,
  requireIntegerText,
  requireText,
} from './input-reader';
import { sellerOf } from './marketplace-guard';
import { readUpload } from './multipart-reader';
import { orderCounts } from './order-records';
import type { SandboxContext } from './sandbox-context';
import { CATEGORY } from './seed-data';
import {
  communeExists,
  findPosTemp,
  findStore,
  isSeller,
  posTempJson,
  requireStore,
  storedStoreData,
  storeForms,
  storeJson,
  type StoreRow,
  unknownSeller,
} from './store-records';
import { OrderedObject, orderedJson } from './wire-forms';

/** A coordinate kept as the decimal text the app sent. */
function coordinate(fields: Fields, key: 'lat' | 'lon'): string {
  // Longitude 180 is excluded because it is the same meridian as -180, so that meridian has one
  // accepted value. Both ends of the latitude range are allowed.
  if (key === 'lat') requireDecimalText(fields, key, { min: -90, max: 90 });
  else requireDecimalText(fields, key, { min: -180, max: 180, maxExclusive: true });
  // The parsed number is used for the range check alone; what is kept is the sent text, so
  // '36.750' does not lose its last zero.
  return String(fields[key]).trim();
}

function communeId(fields: Fields, ctx: SandboxContext): number {
  const id = requireIntegerText(fields, 'commune_id', { min: 1 });
  // The format check cannot tell whether the id is in use. Without this lookup an unknown id could
  // be saved, and building the store's JSON would then throw in place().
  if (!communeExists(ctx.db, id))
    throw invalidField('commune_id', 'The selected commune is invalid.');
  return id;
}

function deliveryPrice(fields: Fields): string {
  return money(requireDecimalText(fields, 'delivery_price', { min: 0, max: 1_000_000 }));
}

/**
 * Used after a write, when the row read earlier in the request is out of date. A missing row here
 * is an internal error, not a 404, since the caller has just written it.
 */
function reloadStore(ctx: SandboxContext, msisdn: string): StoreRow {
  const store = findStore(ctx.db, msisdn);
  if (store === undefined) throw new Error('the store vanished');
  return store;
}

function categoryShares(ctx: SandboxContext, storeId: number): Record<string, number> {
  const rows = ctx.db
    .prepare(
      `SELECT m.category_id, COUNT(*) AS n FROM store_products p
       JOIN catalogue_models m ON m.id = p.model_id WHERE p.store_id = ? GROUP BY m.category_id`,
    )
    .all(storeId) as { category_id: number; n: number }[];
  // The total counts products of all categories found by the query, so the three shares add up to
  // less than 100 when a store has products outside them.
  const total = rows.reduce((sum, r) => sum + r.n, 0);
  const share = (categoryId: number) => {
    const n = rows.find((r) => r.category_id === categoryId)?.n ?? 0;
    // Gives a percentage with one decimal: 2 phones and 1 tablet make 66.7 and 33.3, because 2 / 3
    // * 1000 rounds to 667 and is divided by 10. An empty store gets 0, as 0 / 0 would be NaN,
    // which JSON writes as null.
    return total === 0 ? 0 : Math.round((n / total) * 1000) / 10;
  };
  return {
    smartphones: share(CATEGORY.phones),
    tablets: share(CATEGORY.tablets),
    accesoires: share(CATEGORY.accessories),
  };
}

/** Deleting the account: the store and everything in it goes, its sign-ins end. */
function deleteStore(ctx: SandboxContext, store: StoreRow): void {
  // One transaction, so a failure cannot leave the store deleted without the prepared row that
  // /register needs to open it again.
  ctx.db.transaction(() => {
    // The seller keeps the marketplace account and may open a store again.
    ctx.db
      .prepare(
        `INSERT INTO pos_temps (msisdn, name, auxiliary, short_address, commune_id)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (msisdn) DO UPDATE SET name = excluded.name, auxiliary = excluded.auxiliary,
           short_address = excluded.short_address, commune_id = excluded.commune_id`,
      )
      .run(store.msisdn, store.name, store.auxiliary, store.short_address, store.commune_id);
    ctx.db.prepare('DELETE FROM stores WHERE id = ?').run(store.id);
    // The token that made this request stops working too, because all sign-ins of the line are
    // revoked; the seller has to sign in again.
    ctx.tokens.revokeLine(store.msisdn);
  })();
}

export function registerStoreRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  images: ImageStore,
): void {
  const { db } = ctx;

  app.post('/login', async (request) => {
    const msisdn = sellerOf(request);
    requireEmptyObject(request.body);
    const store = findStore(db, msisdn);
    // The store is looked up first, so the prepared store is offered only to a line that has none.
    if (store !== undefined) return success(storedStoreData(db, store), 'Signed in.');
    if (!isSeller(db, msisdn)) throw unknownSeller();
    // A seller for whom no store was prepared yet gets no "pos_temp" at all.
    const temp = findPosTemp(db, msisdn);
    return success(
      temp === undefined
        ? { pos_exist: false, pos: null }
        : { pos_exist: false, pos: null, pos_temp: posTempJson(db, temp) },
      'Create your store to continue.',
    );
  });

  app.post('/register', async (request) => {
    const msisdn = sellerOf(request);
    const upload = await readUpload(request);
    // From this check to the end of the transaction nothing is awaited, so a second registration
    // for the same line in this process cannot slip in between the check and the insert. Keep
    // asynchronous work above it.
    if (findStore(db, msisdn) !== undefined) {
      throw new ApiError(409, 'This line already has a store.');
    }
    if (!isSeller(db, msisdn)) throw unknownSeller();
    const temp = findPosTemp(db, msisdn);
    if (temp === undefined) throw new ApiError(404, 'No store was prepared for this line.');

    const fields = upload.fields;
    const auxiliary = requireText(fields, 'auxiliary', { maxLength: 20 });
    // The number must equal the prepared one exactly; registration confirms it and cannot change
    // it.
    if (auxiliary !== temp.auxiliary) {
      throw invalidField('auxiliary', 'The auxiliary number is not the one of this line.');
    }
    const name = requireText(fields, 'name', { maxLength: 100 });
    const address = requireText(fields, 'address');
    const lat = coordinate(fields, 'lat');
    const lon = coordinate(fields, 'lon');
    const commune = communeId(fields, ctx);
    const price = deliveryPrice(fields);
    const picture = upload.picture;
    // The fields are checked one after another and the first failure is the one reported, so a
    // form with a bad name and no picture gets the name error.
    if (picture === null) throw invalidField('picture', 'The picture field is required.');

    // The store starts with an empty picture because saving the logo needs the store's id, which
    // exists only after the insert. The update below then fills in the name that images.save
    // returns.
    db.transaction(() => {
      const now = ctx.settings.now();
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO stores (msisdn, name, picture, is_pos_active, auxiliary, is_auxiliary_active,
             is_delivering, delivery_price, status, short_address, commune_id, lat, lon, created_at)
           VALUES (?, ?, '', 1, ?, '1', 1, ?, 'active', ?, ?, ?, ?, ?)`,
        )
        .run(msisdn, name, auxiliary, price, address, commune, lat, lon, now);
      // The driver types the row id as number or bigint; the conversion gives the plain number
      // used from here on.
      const storeId = Number(lastInsertRowid);
      const logo = images.save(storeId, picture.bytes, picture.kind, now);
      db.prepare('UPDATE stores SET picture = ? WHERE id = ?').run(logo, storeId);
      const visit = db.prepare(
        'INSERT INTO visits (store_id, weekday, count, position) VALUES (?, ?, 0, ?)',
      );
      // Creates seven rows, weekdays 0 to 6 with a count of 0 and a position equal to the weekday,
      // so a new store's dashboard already has a full week.
      for (let weekday = 0; weekday < 7; weekday += 1) visit.run(storeId, weekday, weekday);
      // The prepared store is used up; deleting it in the same transaction keeps a line from
      // having both it and a real store.
      db.prepare('DELETE FROM pos_temps WHERE msisdn = ?').run(msisdn);
    })();
    return success(storedStoreData(db, reloadStore(ctx, msisdn)), 'Store created.');
  });

  app.get('/index', async (request, reply) => {
    const store = requireStore(db, sellerOf(request));
    const forms = storeForms(store);
    // "IS ?" is needed because the parameter may be null: it then matches the ads whose store_id
    // is NULL, where "= NULL" would match no row.
    const ads = db
      .prepare(
        `SELECT id, picture, type, redirect_type, redirect_to FROM ads
         WHERE store_id IS ? ORDER BY position`,
      )
      .all(forms.ads === 'own' ? store.id : null);
    const visits = db
      .prepare('SELECT weekday, count FROM visits WHERE store_id = ? ORDER BY position, weekday')
      .all(store.id) as { weekday: number; count: number }[];
    const counts: Record<string, number | string> = orderCounts(db, store.id);
    // Object.keys takes its list before the loop starts, so deleting entries on the way is
    // harmless. An omitted key is dropped altogether; under 'text' a remaining count of 3 becomes
    // "3".
    for (const key of Object.keys(counts)) {
      if (forms.omit_counts?.includes(key) === true) delete counts[key];
      else if (forms.order_counts === 'text') counts[key] = String(counts[key]);
    }
    // A plain object would list keys such as "0" to "6" in ascending order whatever the insertion
    // order. OrderedObject with orderedJson carries the order the query gave, by position.
    const envelope = success({
      ads,
      pos: storeJson(db, store),
      orders: counts,
      products: categoryShares(ctx, store.id),
      visits: new OrderedObject(visits.map((v) => [String(v.weekday), v.count])),
    });
    // The body is already serialized text, so the JSON content type is set by hand; Fastify would
    // label a string as plain text.
    return reply.type('application/json; charset=utf-8').send(orderedJson(envelope));
  });

  app.post('/update', async (request) => {
    const msisdn = sellerOf(request);
    const store = requireStore(db, msisdn);
    const fields = bodyObject(request.body);
    const name = requireText(fields, 'name', { maxLength: 100 });
    const address = requireText(fields, 'address');
    // Null counts as left out, just like a missing field. An empty string counts as sent and goes
    // on to the coordinate check.
    const hasLat = fields.lat !== undefined && fields.lat !== null;
    const hasLon = fields.lon !== undefined && fields.lon !== null;
    if (hasLat !== hasLon) {
      // Names the missing half: a request with lat alone gets the error on lon.
      throw invalidField(hasLat ? 'lon' : 'lat', 'Send both coordinates, or neither.');
    }
    // Leaving out both coordinates clears the stored ones, because the update below writes null to
    // the columns instead of keeping their values.
    const lat = hasLat ? coordinate(fields, 'lat') : null;
    const lon = hasLon ? coordinate(fields, 'lon') : null;
    const price = deliveryPrice(fields);
    const commune = communeId(fields, ctx);
    db.prepare(
      `UPDATE stores SET name = ?, short_address = ?, lat = ?, lon = ?, delivery_price = ?,
         commune_id = ? WHERE id = ?`,
    ).run(name, address, lat, lon, price, commune, store.id);
    return success({ pos: storeJson(db, reloadStore(ctx, msisdn)) }, 'POS successfully updated');
  });

  app.post('/update/logo', async (request) => {
    const msisdn = sellerOf(request);
    const store = requireStore(db, msisdn);
    const { picture } = await readUpload(request);
    if (picture === null) throw invalidField('picture', 'The picture field is required.');
    db.transaction(() => {
      const logo = images.save(store.id, picture.bytes, picture.kind, ctx.settings.now());
      db.prepare('UPDATE stores SET picture = ? WHERE id = ?').run(logo, store.id);
      // The row in "store" was read before the update, so its picture is still the previous logo.
      // It is removed last, once the new one is saved and recorded.
      images.removeUploaded(store.picture);
    })();
    return success(storedStoreData(db, reloadStore(ctx, msisdn)), 'POS successfully updated');
  });

  app.post('/notification/token', async (request) => {
    const store = requireStore(db, sellerOf(request));
    const fields = bodyObject(request.body);
    const token = requireText(fields, 'notification_token', { maxLength: 4096 });
    // The word "delete" in place of a token is the request to delete the account, so it must be
    // caught before the insert below would store it as a device token.
    if (token === 'delete') {
      deleteStore(ctx, store);
      return success(null, 'The account was deleted.');
    }
    const deviceName = optionalText(fields, 'device_name') ?? '';
    const fingerprint = optionalText(fields, 'fingerprint', 1024) ?? '';
    // A device belongs to the store that registered it last.
    db.prepare(
      `INSERT INTO device_tokens (token, store_id, device_name, fingerprint, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET store_id = excluded.store_id,
         device_name = excluded.device_name, fingerprint = excluded.fingerprint,
         updated_at = excluded.updated_at`,
    ).run(token, store.id, deviceName, fingerprint, ctx.settings.now());
    return success(null, 'Notification token saved.');
  });

  app.get('/storage/images', async (request, reply) => {
    const msisdn = sellerOf(request);
    const { image } = request.query as Record<string, unknown>;
    // A repeated query parameter arrives as an array, so the type test refuses that as well as a
    // missing or empty name.
    if (typeof image !== 'string' || image === '') {
      throw invalidField('image', 'The image field is required.');
    }
    // Uses findStore and not requireStore, so a line without a store can still ask for images; the
    // lookup then gets null as the store id.
    const found = images.find(image, findStore(db, msisdn)?.id ?? null);
    if (found === null) throw new ApiError(404, 'Image not found.');
    // "private" keeps shared caches from storing the image, while the app may reuse it for 86400
    // seconds, one day.
    return reply
      .header('content-type', found.contentType)
      .header('cache-control', 'private, max-age=86400')
      .send(found.bytes);
  });
}
