/*
 * Reads a branch row by its id and turns the row's logo reference into a URL built on the caller's
 * base URL.
 */
import { publicImageUrl } from './assets/imageUrls.ts';
import type { Db } from './db/database.ts';

export interface BranchRow {
  id: string;
  name: string;
  phone: string;
  address: string;
  logo_image_id: string | null;
  latitude: number;
  longitude: number;
  status: string;
}

/**
 * An unknown id gives undefined, so callers must handle that before they read any column.
 */
export function findBranch(db: Db, id: string): BranchRow | undefined {
  return db.prepare('SELECT * FROM branches WHERE id = ?').get(id) as BranchRow | undefined;
}

/**
 * A branch without a logo gives an empty string, not null, so the result is always text.
 */
export function branchLogoUrl(branch: BranchRow, baseUrl: string): string {
  return branch.logo_image_id ? publicImageUrl(baseUrl, branch.logo_image_id) : '';
}
