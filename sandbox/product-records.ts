/*
 * Builds the JSON for store products, either a single product or one page of a category. A shared
 * SELECT joins the product to its model, brand and category, and productJson then runs two more
 * queries per row for colours and specifications, so a page costs two queries per item on top of
 * its count and row queries. The forms text on a product decides how its ids, price, colour hex
 * and specifications are written, while the page size and the form of last_page come from the
 * store.
 */
import type { SandboxDb } from './sandbox-db';
import { storeForms, type StoreRow } from './store-records';
import { formsOf, type ProductForms, writeAmount, writeHex } from './wire-forms';

export const PAGE_SIZE = 20;

interface ProductRow {
  id: number;
  store_id: number;
  model_id: number;
  price: string;
  status: number;
  brand_id: number;
  category_id: number;
  name_fr: string;
  name_ar: string;
  name_en: string;
  picture: string;
  released: string;
  brand_fr: string;
  brand_ar: string;
  brand_en: string;
  category_fr: string;
  category_ar: string;
  category_en: string;
  forms: string;
}

interface ProductColorRow {
  color_id: number;
  quantity: number;
  hex: string;
  name: string;
  name_fr: string;
  name_ar: string;
}

/**
 * It ends without a WHERE, so each user appends its own filter. Both `p` and `m` stay usable
 * there: findProduct filters on `p` alone, productPage also on m.category_id.
 */
const PRODUCT_SELECT = `
  SELECT p.id, p.store_id, p.model_id, p.price, p.status, p.forms,
         m.brand_id, m.category_id, m.name_fr, m.name_ar, m.name_en, m.picture, m.released,
         b.name_fr AS brand_fr, b.name_ar AS brand_ar, b.name_en AS brand_en,
         c.name_fr AS category_fr, c.name_ar AS category_ar, c.name_en AS category_en
  FROM store_products p
  JOIN catalogue_models m ON m.id = p.model_id
  JOIN brands b ON b.id = m.brand_id
  JOIN categories c ON c.id = m.category_id`;

export function colorJson(row: {
  id: number;
  hex: string;
  name: string;
  name_fr: string;
  name_ar: string;
}) {
  return { id: row.id, name: row.name, name_fr: row.name_fr, name_ar: row.name_ar, hex: row.hex };
}

/** Entries that are not objects, which a reader must drop, between the real ones. */
function mixedSpecifications(entries: readonly unknown[]): unknown[] {
  // For entries A, B and C the result is A, 7, the text, null, the array, B, C, true. An empty
  // list still yields the five odd entries.
  return [
    ...entries.slice(0, 1),
    7,
    'Garantie 12 mois',
    null,
    ['RAM', '8 GB'],
    ...entries.slice(1),
    true,
  ];
}

/**
 * Returns an object to be spread into the product, so that "missing" leaves the key out altogether
 * instead of sending it as null. A product without a specifications form falls through to the
 * plain list.
 */
function specificationsMember(
  specifications: { specification: string; value: string }[],
  form: ProductForms['specifications'],
): Record<string, unknown> {
  if (form === 'missing') return {};
  if (form === 'null') return { specifications: null };
  if (form === 'mixed') return { specifications: mixedSpecifications(specifications) };
  return { specifications };
}

function productJson(db: SandboxDb, row: ProductRow): Record<string, unknown> {
  const forms = formsOf<ProductForms>(row.forms);
  // Applied to brand_id, category_id and product_id; the product's own `id` stays a number in
  // either form.
  const id = (value: number) => (forms.ids === 'text' ? String(value) : value);
  const colors = db
    .prepare(
      `SELECT pc.color_id, pc.quantity, c.hex, c.name, c.name_fr, c.name_ar
       FROM store_product_colors pc JOIN colors c ON c.id = pc.color_id
       WHERE pc.product_id = ? ORDER BY pc.position`,
    )
    .all(row.id) as ProductColorRow[];
  const specifications = db
    .prepare(
      'SELECT specification, value FROM model_specifications WHERE model_id = ? ORDER BY position',
    )
    .all(row.model_id) as { specification: string; value: string }[];
  // `id` is the row in store_products, which edit and delete take in their path, while
  // `product_id` is the catalogue model. The total is summed from the numeric rows: stocks of 3
  // and 5 give quantity 8, while the colour entries carry "3" and "5". The hex form is looked up
  // by colour id, so one colour of a product can be written differently from the rest.
  return {
    id: row.id,
    name_ar: row.name_ar,
    name_fr: row.name_fr,
    name_en: row.name_en,
    picture: row.picture,
    released: row.released,
    brand_ar: row.brand_ar,
    brand_fr: row.brand_fr,
    brand_en: row.brand_en,
    status: row.status === 1,
    brand_id: id(row.brand_id),
    category_id: id(row.category_id),
    category_ar: row.category_ar,
    category_fr: row.category_fr,
    category_en: row.category_en,
    price: writeAmount(row.price, forms.price),
    quantity: colors.reduce((sum, c) => sum + c.quantity, 0),
    product_id: id(row.model_id),
    // Identifiers and stock inside the colour entries travel as texts of digits.
    available_colors: colors.map((c) => ({
      color_id: String(c.color_id),
      quantity: String(c.quantity),
      color: colorJson({ ...c, id: c.color_id, hex: writeHex(c.hex, forms.hex?.[c.color_id]) }),
    })),
    ...specificationsMember(specifications, forms.specifications),
  };
}

export function findProduct(
  db: SandboxDb,
  storeId: number,
  productId: number,
): Record<string, unknown> | undefined {
  // Matching on the store as well makes another store's product come back as undefined, just like
  // an id that does not exist.
  const row = db
    .prepare(`${PRODUCT_SELECT} WHERE p.id = ? AND p.store_id = ?`)
    .get(productId, storeId) as ProductRow | undefined;
  return row === undefined ? undefined : productJson(db, row);
}

/** One page of a category, newest first, with the paging members of a paginated list. */
export function productPage(db: SandboxDb, store: StoreRow, categoryId: number, page: number) {
  const forms = storeForms(store);
  const pageSize = forms.page_size ?? PAGE_SIZE;
  const { total } = db
    .prepare(
      `SELECT COUNT(*) AS total FROM store_products p JOIN catalogue_models m ON m.id = p.model_id
       WHERE p.store_id = ? AND m.category_id = ?`,
    )
    .get(store.id, categoryId) as { total: number };
  // Ids grow with each insert, so descending id puts the latest product first. Page 3 at 20 a page
  // skips 40 rows.
  const rows = db
    .prepare(
      `${PRODUCT_SELECT} WHERE p.store_id = ? AND m.category_id = ?
       ORDER BY p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(store.id, categoryId, pageSize, (page - 1) * pageSize) as ProductRow[];
  // With 45 products at 20 a page this gives 3; an empty category still reports one page, not
  // zero.
  const lastPage = Math.max(1, Math.ceil(total / pageSize));
  // A page past the end has no rows, so `from` and `to` are both null. Page 3 of 45 products holds
  // 5 rows and reads from 41 to 45.
  const from = rows.length === 0 ? null : (page - 1) * pageSize + 1;
  return {
    items: rows.map((row) => productJson(db, row)),
    pagination: {
      total,
      count: rows.length,
      per_page: pageSize,
      current_page: page,
      last_page: forms.last_page === 'text' ? String(lastPage) : lastPage,
      from,
      to: from === null ? null : from + rows.length - 1,
    },
  };
}
