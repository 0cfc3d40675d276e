/*
 * Seeds the main branch's customers and the returnable products they hold. Customers go in first,
 * because each balance row points at one of them by id. The exported id constants let the order
 * and order request seeds refer to the same customers, so this has to run before those rows are of
 * any use.
 */
import type { Db } from '../db/database.ts';
import { MAIN_BRANCH_ID } from './accounts.ts';
import { P6, P19 } from './catalogue.ts';
import { insert } from './insert.ts';

interface SeedCustomer {
  id: string;
  zoneId: string;
  name: string;
  /**
   * Stored exactly as written. The formats differ on purpose of coverage: some start with a plus
   * sign, one has spaces and a dash, and one begins with 0, so readers cannot assume a single
   * form.
   */
  phone: string;
  /**
   * May be an empty string, as for one customer below; it is never null.
   */
  address: string;
  /**
   * One customer has 0 for both latitude and longitude, so code that reads positions meets that
   * pair too.
   */
  latitude: number;
  longitude: number;
  /**
   * Independent of credit: one customer has an advance of 500 and a credit of 150 at the same
   * time.
   */
  advance: number;
  credit: number;
}

interface SeedReturnable {
  customerId: string;
  productId: string;
  /**
   * Number of units of this product the customer holds, kept per customer and product pair.
   */
  balance: number;
}

/**
 * Other seeds import these ids, so a changed value carries over to their rows without further
 * edits.
 */
export const AYESHA = 'cust_ayesha_khan';
export const BILAL = 'cust_bilal_ahmed';
export const SANA = 'cust_sana_tariq';
export const USMAN = 'cust_usman_farooq';
export const HINA = 'cust_hina_malik';
export const TAHIR = 'cust_tahir_mahmood';
export const NOOR = 'cust_noor_fatima';

export function seedCustomers(db: Db): void {
  const customers: SeedCustomer[] = [
    {
      id: AYESHA,
      zoneId: 'zone_model_town',
      name: 'Ayesha Khan',
      phone: '+923331112233',
      address: 'House 21, Block C, Model Town',
      latitude: 31.6735,
      longitude: 74.1152,
      advance: 2000,
      credit: 0,
    },
    {
      id: BILAL,
      zoneId: 'zone_satellite_town',
      name: 'Bilal Ahmed',
      phone: '+92 300 444-5566',
      address: 'Shop 4, Main Market, Satellite Town',
      latitude: 31.6648,
      longitude: 74.1049,
      advance: 0,
      credit: 300,
    },
    {
      id: SANA,
      zoneId: 'zone_model_town',
      name: 'Sana Tariq',
      phone: '+923214567890',
      address: 'Flat 7, Civic Centre, Model Town',
      latitude: 0,
      longitude: 0,
      advance: 0,
      credit: 0,
    },
    {
      id: USMAN,
      zoneId: 'zone_satellite_town',
      name: 'Usman Farooq',
      phone: '0300 7778899',
      address: '',
      latitude: 31.6712,
      longitude: 74.1201,
      advance: 500,
      credit: 150,
    },
    {
      id: HINA,
      zoneId: 'zone_civil_lines',
      name: 'Hina Malik',
      phone: '+923451239876',
      address: 'House 5, Street 9, Civil Lines',
      latitude: 31.6601,
      longitude: 74.1163,
      advance: 1000,
      credit: 0,
    },
    {
      id: TAHIR,
      zoneId: 'zone_civil_lines',
      name: 'Tahir Mahmood',
      phone: '+923009988776',
      address: 'Office 3, Canal View Plaza',
      latitude: 31.677,
      longitude: 74.109,
      advance: 0,
      credit: 0,
    },
    {
      id: NOOR,
      zoneId: 'zone_model_town',
      name: 'Noor Fatima',
      phone: '+923122233445',
      address: 'House 88, Block F, Model Town',
      latitude: 31.669,
      longitude: 74.113,
      advance: 0,
      credit: 0,
    },
  ];
  // The zone ids are plain literals here, so they have to match the zones seeded elsewhere.
  for (const {
    id,
    zoneId,
    name,
    phone,
    address,
    latitude,
    longitude,
    advance,
    credit,
  } of customers) {
    insert(db, 'customers', {
      id,
      branch_id: MAIN_BRANCH_ID,
      zone_id: zoneId,
      name,
      phone,
      address,
      latitude,
      longitude,
      advance,
      credit,
    });
  }
  // A customer can have several rows, one per product: BILAL holds 2 of P19 and 1 of P6. SANA and
  // TAHIR have no row at all, which covers customers with nothing to return.
  const balances: SeedReturnable[] = [
    { customerId: AYESHA, productId: P19, balance: 3 },
    { customerId: BILAL, productId: P19, balance: 2 },
    { customerId: BILAL, productId: P6, balance: 1 },
    { customerId: USMAN, productId: P6, balance: 2 },
    { customerId: HINA, productId: P19, balance: 4 },
    { customerId: NOOR, productId: P19, balance: 2 },
  ];
  for (const { customerId, productId, balance } of balances) {
    insert(db, 'customer_returnables', { customer_id: customerId, product_id: productId, balance });
  }
}
