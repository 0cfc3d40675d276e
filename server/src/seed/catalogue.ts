/*
 * Seeds what the branches sell and where and with what the riders work: products, zones, rider
 * zones and vehicles. Short local lists are mapped to column names and written through insert, and
 * zones come before the rows that link riders to them. Branches and riders are referred to by the
 * ids from the accounts file, and the exported product ids are reused by the order and sales
 * seeds.
 */
import type { Db } from '../db/database.ts';
import { demoUserIds, MAIN_BRANCH_ID, SUSPENDED_BRANCH_ID } from './accounts.ts';
import { insert } from './insert.ts';

interface SeedProduct {
  id: string;
  name: string;
  category: string;
  unit: string;
  price: number;
  /**
   * Null for goods without a security deposit, here the packs, cartons and cups; the bottles carry
   * 500 and 200.
   */
  deposit: number | null;
  stock: number;
  /**
   * Stored as low_stock_threshold. The list covers both sides of it: 140 against 40 and 35 against
   * 10 are above, 12 against 25 and 4 against 8 are below, and one product has a stock of 0.
   */
  threshold: number;
}

interface SeedZone {
  id: string;
  branchId: string;
  name: string;
}

/**
 * These ids end up as product_id in other tables, and prices are repeated by hand there. A changed
 * price in the list below does not reach those rows.
 */
export const P19 = 'prod_19l_bottle';
export const P6 = 'prod_6l_bottle';
export const PACK = 'prod_1_5l_pack';
export const CUPS = 'prod_dispenser_cups';
export const CARTON = 'prod_500ml_carton';

export function seedCatalogue(db: Db): void {
  const products: SeedProduct[] = [
    {
      id: P19,
      name: '19L Water Bottle',
      category: 'Bottled Water',
      unit: 'Bottle',
      price: 150,
      deposit: 500,
      stock: 140,
      threshold: 40,
    },
    {
      id: P6,
      name: '6L Water Bottle',
      category: 'Bottled Water',
      unit: 'Bottle',
      price: 90,
      deposit: 200,
      stock: 12,
      threshold: 25,
    },
    {
      id: PACK,
      name: '1.5L Mineral Water (6 Pack)',
      category: 'Mineral Water',
      unit: 'Pack',
      price: 420,
      deposit: null,
      stock: 0,
      threshold: 10,
    },
    {
      id: CUPS,
      name: 'Dispenser Cups (100)',
      category: 'Accessories',
      unit: 'Pack',
      price: 250,
      deposit: null,
      stock: 35,
      threshold: 10,
    },
    {
      id: CARTON,
      name: '500ml Mineral Water (Carton)',
      category: 'Mineral Water',
      unit: 'Carton',
      price: 600,
      deposit: null,
      stock: 4,
      threshold: 8,
    },
  ];
  // All of these belong to the main branch, which is why SeedProduct has no branch field.
  for (const { id, name, category, unit, price, deposit, stock, threshold } of products) {
    insert(db, 'products', {
      id,
      branch_id: MAIN_BRANCH_ID,
      name,
      category,
      unit_of_measure: unit,
      unit_price: price,
      security_deposit: deposit,
      stock,
      low_stock_threshold: threshold,
    });
  }
  // Same name as a main-branch product but priced 140 instead of 150, so a product name alone does
  // not identify a row across branches.
  insert(db, 'products', {
    id: 'prod_shahdara_19l',
    branch_id: SUSPENDED_BRANCH_ID,
    name: '19L Water Bottle',
    category: 'Bottled Water',
    unit_of_measure: 'Bottle',
    unit_price: 140,
    security_deposit: 500,
    stock: 60,
    low_stock_threshold: 20,
  });

  const zones: SeedZone[] = [
    { id: 'zone_model_town', branchId: MAIN_BRANCH_ID, name: 'Model Town' },
    { id: 'zone_satellite_town', branchId: MAIN_BRANCH_ID, name: 'Satellite Town' },
    { id: 'zone_civil_lines', branchId: MAIN_BRANCH_ID, name: 'Civil Lines' },
    { id: 'zone_shahdara', branchId: SUSPENDED_BRANCH_ID, name: 'Shahdara' },
  ];
  // The zone ids are plain literals that the customer seed repeats, so a renamed id has to change
  // in both places.
  for (const { id, branchId, name } of zones)
    insert(db, 'zones', { id, branch_id: branchId, name });
  // The first rider covers two zones, with position giving their order from 0; the second rider
  // covers one.
  insert(db, 'rider_zones', {
    rider_id: demoUserIds.rider,
    zone_id: 'zone_model_town',
    position: 0,
  });
  insert(db, 'rider_zones', {
    rider_id: demoUserIds.rider,
    zone_id: 'zone_satellite_town',
    position: 1,
  });
  insert(db, 'rider_zones', {
    rider_id: demoUserIds.secondRider,
    zone_id: 'zone_civil_lines',
    position: 0,
  });

  insert(db, 'vehicles', {
    id: 'veh_lea_1234',
    branch_id: MAIN_BRANCH_ID,
    registration: 'LEA-1234',
    model: 'Honda CD 70',
    rider_id: demoUserIds.rider,
  });
  insert(db, 'vehicles', {
    id: 'veh_leb_5678',
    branch_id: MAIN_BRANCH_ID,
    registration: 'LEB-5678',
    model: 'Suzuki GD 110',
    rider_id: demoUserIds.secondRider,
  });
  // A vehicle without a rider, next to two that are assigned.
  insert(db, 'vehicles', {
    id: 'veh_lec_9012',
    branch_id: MAIN_BRANCH_ID,
    registration: 'LEC-9012',
    model: 'Loader Rickshaw',
    rider_id: null,
  });
}
