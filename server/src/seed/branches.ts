/*
 * Seeds one active and one suspended branch, together with the logo image of the active one.
 * Products, zones and customers of the other seeds refer to these two branch ids.
 */
import type { Db } from '../db/database.ts';
import { MAIN_BRANCH_ID, SUSPENDED_BRANCH_ID } from './accounts.ts';
import { insert } from './insert.ts';
import { branchLogoPng } from './logoPng.ts';

export function seedBranches(db: Db, at: string): void {
  // The image goes in before the branch row that points to its id. `at` stamps just this row.
  insert(db, 'images', {
    id: 'img_logo_model_town',
    mime: 'image/png',
    data: branchLogoPng(),
    created_at: at,
  });
  insert(db, 'branches', {
    id: MAIN_BRANCH_ID,
    name: 'Kavoro Water Model Town',
    phone: '+924235550100',
    address: 'Plot 14, Canal Bank Road, Model Town Extension, Lahore',
    logo_image_id: 'img_logo_model_town',
    latitude: 31.6682,
    longitude: 74.1114,
    status: 'ACTIVE',
  });
  insert(db, 'branches', {
    id: SUSPENDED_BRANCH_ID,
    name: 'Kavoro Water Shahdara',
    phone: '+924235550200',
    address: '7 GT Road, Shahdara, Lahore',
    logo_image_id: null,
    latitude: 31.6301,
    longitude: 74.2802,
    status: 'SUSPENDED',
  });
}
