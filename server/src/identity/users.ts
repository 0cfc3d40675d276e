import { publicImageUrl } from '../assets/imageUrls.ts';
import type { Db } from '../db/database.ts';
import { isObject, type JsonObject } from '../http/validate.ts';

export interface UserRow {
  id: string;
  full_name: string | null;
  email: string;
  email_address_id: string;
  public_metadata: string;
  image_id: string | null;
  cnic: string | null;
  joining_date: string | null;
  created_at: string;
}

export interface UserRecord {
  id: string;
  fullName: string | null;
  emailAddresses: { id: string; emailAddress: string }[];
  primaryEmailAddressId: string;
  imageUrl: string;
  hasImage: boolean;
  publicMetadata: JsonObject;
}

/** Addresses match case-insensitively on the trimmed text. */
export function normaliseEmail(address: string): string {
  return address.trim().toLowerCase();
}

export function findUserByEmail(db: Db, address: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normaliseEmail(address)) as
    UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function metadataOf(user: UserRow): JsonObject {
  const parsed: unknown = JSON.parse(user.public_metadata);
  return isObject(parsed) ? parsed : {};
}

/** A metadata entry as text; missing, empty and non-text entries count as absent. */
export function metadataText(metadata: JsonObject, key: string): string | undefined {
  const value = metadata[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Merges `changes` into the user's metadata; a null value removes the entry. */
export function updateMetadata(db: Db, user: UserRow, changes: JsonObject): void {
  // Null prototype: a key such as "__proto__" is stored as a plain entry, never as a prototype.
  const merged: JsonObject = Object.assign(Object.create(null), metadataOf(user));
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  db.prepare('UPDATE users SET public_metadata = ? WHERE id = ?').run(
    JSON.stringify(merged),
    user.id,
  );
}

export function toUserRecord(user: UserRow, baseUrl: string): UserRecord {
  return {
    id: user.id,
    fullName: user.full_name,
    emailAddresses: [{ id: user.email_address_id, emailAddress: user.email }],
    primaryEmailAddressId: user.email_address_id,
    imageUrl: user.image_id ? publicImageUrl(baseUrl, user.image_id) : '',
    hasImage: user.image_id !== null,
    publicMetadata: metadataOf(user),
  };
}
