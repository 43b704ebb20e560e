import type { SandboxDb } from './sandbox-db';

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
}

interface ProductColorRow {
  color_id: number;
  quantity: number;
  hex: string;
  name: string;
  name_fr: string;
  name_ar: string;
}

const PRODUCT_SELECT = `
  SELECT p.id, p.store_id, p.model_id, p.price, p.status,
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

function productJson(db: SandboxDb, row: ProductRow): Record<string, unknown> {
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
    brand_id: row.brand_id,
    category_id: row.category_id,
    category_ar: row.category_ar,
    category_fr: row.category_fr,
    category_en: row.category_en,
    price: row.price,
    quantity: colors.reduce((sum, c) => sum + c.quantity, 0),
    product_id: row.model_id,
    // Identifiers and stock inside the colour entries travel as texts of digits.
    available_colors: colors.map((c) => ({
      color_id: String(c.color_id),
      quantity: String(c.quantity),
      color: colorJson({ ...c, id: c.color_id }),
    })),
    specifications,
  };
}

export function findProduct(
  db: SandboxDb,
  storeId: number,
  productId: number,
): Record<string, unknown> | undefined {
  const row = db
    .prepare(`${PRODUCT_SELECT} WHERE p.id = ? AND p.store_id = ?`)
    .get(productId, storeId) as ProductRow | undefined;
  return row === undefined ? undefined : productJson(db, row);
}

/** One page of a category, newest first, with the paging members of a paginated list. */
export function productPage(db: SandboxDb, storeId: number, categoryId: number, page: number) {
  const { total } = db
    .prepare(
      `SELECT COUNT(*) AS total FROM store_products p JOIN catalogue_models m ON m.id = p.model_id
       WHERE p.store_id = ? AND m.category_id = ?`,
    )
    .get(storeId, categoryId) as { total: number };
  const rows = db
    .prepare(
      `${PRODUCT_SELECT} WHERE p.store_id = ? AND m.category_id = ?
       ORDER BY p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(storeId, categoryId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as ProductRow[];
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const from = rows.length === 0 ? null : (page - 1) * PAGE_SIZE + 1;
  return {
    items: rows.map((row) => productJson(db, row)),
    pagination: {
      total,
      count: rows.length,
      per_page: PAGE_SIZE,
      current_page: page,
      last_page: lastPage,
      from,
      to: from === null ? null : from + rows.length - 1,
    },
  };
}
