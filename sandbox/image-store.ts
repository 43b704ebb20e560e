/*
 * Keeps pictures in two places and finds them by name: rows of uploaded_images, each saved for one
 * store, and files of the assets folder, whose names are gathered once when the store is built.
 * The leading bytes decide what kind a picture is; save takes that kind from its caller and puts
 * its extension into a generated name. A lookup asks the table first, so a row hides a packaged
 * file of the same name.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { SandboxDb } from './sandbox-db';

export const ASSETS_DIR = path.join(__dirname, 'assets');

export interface ImageKind {
  extension: 'png' | 'jpg' | 'webp' | 'gif';
  contentType: string;
}

/** The kind of picture the bytes hold, judged by their signature, not by what the client says. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  const starts = (signature: number[], offset = 0) =>
    bytes.length >= offset + signature.length &&
    signature.every((byte, index) => bytes[offset + index] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (starts([0xff, 0xd8, 0xff])) return { extension: 'jpg', contentType: 'image/jpeg' };
  // RIFF is a container for other formats too, so the tag at offset 8 must also match; bytes 4 to
  // 7 hold a length and are skipped.
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  if (starts([0x47, 0x49, 0x46, 0x38])) return { extension: 'gif', contentType: 'image/gif' };
  return null;
}

/**
 * "logo.png" passes, while "Logo.png" and ".logo.png" stay out of the map.
 */
const PACKAGED_NAME = /^[a-z0-9][a-z0-9_-]*\.(png|jpg|jpeg|webp|gif)$/;

export interface StoredImage {
  contentType: string;
  bytes: Buffer;
}

export class ImageStore {
  /** The packaged pictures by name; a request can only pick one of these, never build a path. */
  private readonly packaged = new Map<string, string>();

  constructor(private readonly db: SandboxDb) {
    // Without the folder the map stays empty, where readdirSync would throw.
    const names = fs.existsSync(ASSETS_DIR) ? fs.readdirSync(ASSETS_DIR) : [];
    for (const name of names) {
      if (PACKAGED_NAME.test(name)) this.packaged.set(name, path.join(ASSETS_DIR, name));
    }
  }

  save(storeId: number, bytes: Buffer, kind: ImageKind, now: number): string {
    const name = `logo-${crypto.randomBytes(8).toString('hex')}.${kind.extension}`;
    this.db
      .prepare(
        'INSERT INTO uploaded_images (name, store_id, content_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, storeId, kind.contentType, bytes, now);
    return name;
  }

  removeUploaded(name: string): void {
    this.db.prepare('DELETE FROM uploaded_images WHERE name = ?').run(name);
  }

  /** A packaged picture, or one that the asking store uploaded itself. */
  find(name: string, storeId: number | null): StoredImage | null {
    const row = this.db
      .prepare('SELECT store_id, content_type, bytes FROM uploaded_images WHERE name = ?')
      .get(name) as { store_id: number | null; content_type: string; bytes: Buffer } | undefined;
    if (row !== undefined) {
      // Another store's picture gets the same null as an unknown name, and the search ends here
      // without trying the packaged files.
      return row.store_id === storeId ? { contentType: row.content_type, bytes: row.bytes } : null;
    }
    const file = this.packaged.get(name);
    if (file === undefined) return null;
    const bytes = fs.readFileSync(file);
    // A packaged file with an unknown signature is still served, as plain bytes.
    return { contentType: sniffImage(bytes)?.contentType ?? 'application/octet-stream', bytes };
  }
}
