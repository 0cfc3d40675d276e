import { branchDateOf, branchDayRangeOf } from '../branchTime.ts';
import type { Db } from '../db/database.ts';
import type { RiderLogType } from '../rider/logs/store.ts';
import { demoAccounts, demoUserIds, MAIN_BRANCH_ID, SUSPENDED_BRANCH_ID } from './accounts.ts';
import { branchLogoPng } from './logoPng.ts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Instants relative to the seed's "now", so that today always has data. */
class SeedClock {
  private readonly dayStart: number;

  constructor(private readonly now: Date) {
    this.dayStart = Date.parse(branchDayRangeOf(now).start);
  }

  /** A moment of today that has already passed: `fraction` of the way from midnight to now. */
  earlierToday(fraction: number): string {
    return new Date(this.dayStart + fraction * (this.now.getTime() - this.dayStart)).toISOString();
  }

  /** `hours` after midnight of the day `daysAgo` days back (branch time). */
  dayAt(daysAgo: number, hours: number): string {
    return new Date(this.dayStart - daysAgo * DAY_MS + hours * HOUR_MS).toISOString();
  }

  hoursAgo(hours: number): string {
    return new Date(this.now.getTime() - hours * HOUR_MS).toISOString();
  }

  todayDate(): string {
    return branchDateOf(this.now);
  }
}

type Row = Record<string, string | number | Buffer | null>;

function insert(db: Db, table: string, row: Row): void {
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...columns.map((column) => row[column] ?? null));
}

function seedBranches(db: Db, at: string): void {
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

interface SeedUser {
  key: keyof typeof demoAccounts;
  fullName: string | null;
  metadata: Record<string, string>;
  cnic: string | null;
  joiningDate: string | null;
  createdAt: string;
}

const ACTIVE = { userStatus: 'ACTIVE', branchStatus: 'ACTIVE' };

const USERS: SeedUser[] = [
  {
    key: 'rider',
    fullName: 'Imran Qureshi',
    metadata: { role: 'RIDER', branchId: MAIN_BRANCH_ID, ...ACTIVE, phone: '+923001234567' },
    cnic: '35202-1234567-1',
    joiningDate: '2024-03-03T09:00:00.000Z',
    createdAt: '2024-03-01T07:30:00.000Z',
  },
  {
    key: 'secondRider',
    fullName: 'Kashif Nadeem',
    metadata: { role: 'RIDER', branchId: MAIN_BRANCH_ID, ...ACTIVE },
    cnic: null,
    joiningDate: '2025-01-15T09:00:00.000Z',
    createdAt: '2025-01-14T10:00:00.000Z',
  },
  {
    key: 'owner',
    fullName: 'Farah Siddiqui',
    metadata: { role: 'OWNER', branchId: MAIN_BRANCH_ID, ...ACTIVE, phone: '+923008887766' },
    cnic: '35201-7654321-2',
    joiningDate: null,
    createdAt: '2023-11-20T08:00:00.000Z',
  },
  {
    key: 'manager',
    fullName: 'Naveed Akhtar',
    metadata: { role: 'MANAGER', branchId: MAIN_BRANCH_ID, ...ACTIVE, phone: '+923215556677' },
    cnic: '35202-9876543-3',
    joiningDate: '2024-06-10T09:00:00.000Z',
    createdAt: '2024-06-09T12:00:00.000Z',
  },
  {
    key: 'suspendedRider',
    fullName: 'Zubair Hassan',
    metadata: {
      role: 'RIDER',
      branchId: MAIN_BRANCH_ID,
      userStatus: 'SUSPENDED',
      branchStatus: 'ACTIVE',
      phone: '+923334445566',
    },
    cnic: '35202-1112223-4',
    joiningDate: '2024-09-01T09:00:00.000Z',
    createdAt: '2024-08-30T09:00:00.000Z',
  },
  {
    key: 'suspendedBranchUser',
    fullName: 'Rabia Anwar',
    metadata: {
      role: 'MANAGER',
      branchId: SUSPENDED_BRANCH_ID,
      userStatus: 'ACTIVE',
      branchStatus: 'SUSPENDED',
      phone: '+923451112233',
    },
    cnic: '35202-4445556-5',
    joiningDate: '2024-02-01T09:00:00.000Z',
    createdAt: '2024-01-30T09:00:00.000Z',
  },
  {
    key: 'noRole',
    fullName: null,
    metadata: { branchId: MAIN_BRANCH_ID, ...ACTIVE },
    cnic: null,
    joiningDate: null,
    createdAt: '2025-02-01T09:00:00.000Z',
  },
  {
    key: 'managerWithoutBranch',
    fullName: 'Omer Latif',
    metadata: { role: 'MANAGER', ...ACTIVE, phone: '+923127778899' },
    cnic: '35202-6667778-6',
    joiningDate: '2025-04-01T09:00:00.000Z',
    createdAt: '2025-03-30T09:00:00.000Z',
  },
];

function seedUsers(db: Db): void {
  USERS.forEach((user, index) =>
    insert(db, 'users', {
      id: demoUserIds[user.key],
      full_name: user.fullName,
      email: demoAccounts[user.key],
      email_address_id: `idn_email_${index + 1}`,
      public_metadata: JSON.stringify(user.metadata),
      image_id: null,
      cnic: user.cnic,
      joining_date: user.joiningDate,
      created_at: user.createdAt,
    }),
  );
}

const P19 = 'prod_19l_bottle';
const P6 = 'prod_6l_bottle';
const PACK = 'prod_1_5l_pack';
const CUPS = 'prod_dispenser_cups';
const CARTON = 'prod_500ml_carton';

function seedCatalogue(db: Db): void {
  const products: [string, string, string, string, number, number | null, number, number][] = [
    [P19, '19L Water Bottle', 'Bottled Water', 'Bottle', 150, 500, 140, 40],
    [P6, '6L Water Bottle', 'Bottled Water', 'Bottle', 90, 200, 12, 25],
    [PACK, '1.5L Mineral Water (6 Pack)', 'Mineral Water', 'Pack', 420, null, 0, 10],
    [CUPS, 'Dispenser Cups (100)', 'Accessories', 'Pack', 250, null, 35, 10],
    [CARTON, '500ml Mineral Water (Carton)', 'Mineral Water', 'Carton', 600, null, 4, 8],
  ];
  for (const [id, name, category, unit, price, deposit, stock, threshold] of products) {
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

  const zones: [string, string, string][] = [
    ['zone_model_town', MAIN_BRANCH_ID, 'Model Town'],
    ['zone_satellite_town', MAIN_BRANCH_ID, 'Satellite Town'],
    ['zone_civil_lines', MAIN_BRANCH_ID, 'Civil Lines'],
    ['zone_shahdara', SUSPENDED_BRANCH_ID, 'Shahdara'],
  ];
  for (const [id, branchId, name] of zones) insert(db, 'zones', { id, branch_id: branchId, name });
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
  insert(db, 'vehicles', {
    id: 'veh_lec_9012',
    branch_id: MAIN_BRANCH_ID,
    registration: 'LEC-9012',
    model: 'Loader Rickshaw',
    rider_id: null,
  });
}

const AYESHA = 'cust_ayesha_khan';
const BILAL = 'cust_bilal_ahmed';
const SANA = 'cust_sana_tariq';
const USMAN = 'cust_usman_farooq';
const HINA = 'cust_hina_malik';
const TAHIR = 'cust_tahir_mahmood';
const NOOR = 'cust_noor_fatima';

function seedCustomers(db: Db): void {
  const customers: [string, string, string, string, string, number, number, number, number][] = [
    [
      AYESHA,
      'zone_model_town',
      'Ayesha Khan',
      '+923331112233',
      'House 21, Block C, Model Town',
      31.6735,
      74.1152,
      2000,
      0,
    ],
    [
      BILAL,
      'zone_satellite_town',
      'Bilal Ahmed',
      '+92 300 444-5566',
      'Shop 4, Main Market, Satellite Town',
      31.6648,
      74.1049,
      0,
      300,
    ],
    [
      SANA,
      'zone_model_town',
      'Sana Tariq',
      '+923214567890',
      'Flat 7, Civic Centre, Model Town',
      0,
      0,
      0,
      0,
    ],
    [USMAN, 'zone_satellite_town', 'Usman Farooq', '0300 7778899', '', 31.6712, 74.1201, 500, 150],
    [
      HINA,
      'zone_civil_lines',
      'Hina Malik',
      '+923451239876',
      'House 5, Street 9, Civil Lines',
      31.6601,
      74.1163,
      1000,
      0,
    ],
    [
      TAHIR,
      'zone_civil_lines',
      'Tahir Mahmood',
      '+923009988776',
      'Office 3, Canal View Plaza',
      31.677,
      74.109,
      0,
      0,
    ],
    [
      NOOR,
      'zone_model_town',
      'Noor Fatima',
      '+923122233445',
      'House 88, Block F, Model Town',
      31.669,
      74.113,
      0,
      0,
    ],
  ];
  for (const [
    id,
    zoneId,
    name,
    phone,
    address,
    latitude,
    longitude,
    advance,
    credit,
  ] of customers) {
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
  const balances: [string, string, number][] = [
    [AYESHA, P19, 3],
    [BILAL, P19, 2],
    [BILAL, P6, 1],
    [USMAN, P6, 2],
    [HINA, P19, 4],
    [NOOR, P19, 2],
  ];
  for (const [customerId, productId, balance] of balances) {
    insert(db, 'customer_returnables', { customer_id: customerId, product_id: productId, balance });
  }
}

interface SeedOrder {
  id: string;
  code: string;
  rider: string;
  customer: string;
  status: string;
  paymentMethod: string;
  deliveryCharges: number;
  discount: number;
  scheduledFor: string;
  lines: [string, number, number][];
  exchanges?: [string, number | null, number | null][];
  settledAt?: string;
  collected?: number;
}

function insertOrder(db: Db, order: SeedOrder, position: number): void {
  const linesTotal = order.lines.reduce((sum, [, quantity, price]) => sum + quantity * price, 0);
  insert(db, 'orders', {
    id: order.id,
    order_code: order.code,
    branch_id: MAIN_BRANCH_ID,
    rider_id: order.rider,
    customer_id: order.customer,
    status: order.status,
    total_amount: linesTotal + order.deliveryCharges - order.discount,
    payment_method: order.paymentMethod,
    delivery_charges: order.deliveryCharges,
    discount: order.discount,
    scheduled_for: order.scheduledFor,
    completed_at: order.settledAt ?? null,
    position,
  });
  order.lines.forEach(([productId, quantity, price], index) =>
    insert(db, 'order_line_items', {
      id: `${order.id}_line_${index + 1}`,
      order_id: order.id,
      product_id: productId,
      paid_quantity: quantity,
      unit_price: price,
      position: index,
    }),
  );
  (order.exchanges ?? []).forEach(([productId, inbound, outbound], index) =>
    insert(db, 'order_asset_exchanges', {
      order_id: order.id,
      product_id: productId,
      inbound_quantity: inbound,
      outbound_quantity: outbound,
      position: index,
    }),
  );
  if (order.settledAt) {
    insert(db, 'settlements', {
      order_id: order.id,
      deducted_advance: 0,
      collected_amount: order.collected ?? 0,
      payment_method: 'CASH',
      deposit_total: 0,
      credit_after: 0,
      settled_at: order.settledAt,
    });
    (order.exchanges ?? []).forEach(([productId, inbound, outbound], index) =>
      insert(db, 'settlement_exchanges', {
        order_id: order.id,
        product_id: productId,
        inbound_quantity: inbound ?? 0,
        outbound_quantity: outbound ?? 0,
        deposit_charged: 0,
        position: index,
      }),
    );
  }
}

function seedOrders(db: Db, clock: SeedClock): void {
  const rider = demoUserIds.rider;
  const second = demoUserIds.secondRider;
  const orders: SeedOrder[] = [
    {
      id: 'ord_1001',
      code: 'ORD-1001',
      rider,
      customer: AYESHA,
      status: 'ASSIGNED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(0, 9),
      lines: [[P19, 3, 150]],
      exchanges: [[P19, 3, 3]],
    },
    {
      id: 'ord_1002',
      code: 'ORD-1002',
      rider,
      customer: BILAL,
      status: 'PENDING',
      paymentMethod: 'BANK',
      deliveryCharges: 30,
      discount: 20,
      scheduledFor: clock.dayAt(0, 10),
      lines: [
        [P19, 2, 150],
        [P6, 1, 90],
      ],
      exchanges: [
        [P19, 2, 2],
        [P6, null, 1],
      ],
    },
    {
      id: 'ord_1003',
      code: 'ORD-1003',
      rider,
      customer: SANA,
      status: 'IN_PROGRESS',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(0, 11),
      lines: [[PACK, 1, 420]],
    },
    {
      id: 'ord_1004',
      code: 'ORD-1004',
      rider,
      customer: USMAN,
      status: 'ASSIGNED',
      paymentMethod: 'CREDIT',
      deliveryCharges: 0,
      discount: 30,
      scheduledFor: clock.dayAt(0, 12),
      lines: [[P6, 2, 90]],
      exchanges: [[P6, 1, 2]],
    },
    {
      id: 'ord_0995',
      code: 'ORD-0995',
      rider,
      customer: NOOR,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(0, 8),
      lines: [[P19, 2, 150]],
      exchanges: [[P19, 2, 2]],
      settledAt: clock.earlierToday(0.4),
      collected: 350,
    },
    {
      id: 'ord_0996',
      code: 'ORD-0996',
      rider,
      customer: TAHIR,
      status: 'CANCELLED',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(0, 8.5),
      lines: [[CUPS, 1, 250]],
    },
    {
      id: 'ord_1005',
      code: 'ORD-1005',
      rider: second,
      customer: HINA,
      status: 'ON_ROUTE',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(0, 9.5),
      lines: [[P19, 4, 150]],
      exchanges: [[P19, 4, 4]],
    },
    {
      id: 'ord_1006',
      code: 'ORD-1006',
      rider: second,
      customer: TAHIR,
      status: 'ASSIGNED',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(0, 13),
      lines: [[CUPS, 1, 250]],
    },
    {
      id: 'ord_0990',
      code: 'ORD-0990',
      rider,
      customer: AYESHA,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(1, 9),
      lines: [[P19, 3, 150]],
      exchanges: [[P19, 3, 3]],
      settledAt: clock.dayAt(1, 10),
      collected: 500,
    },
    {
      id: 'ord_0991',
      code: 'ORD-0991',
      rider,
      customer: BILAL,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 30,
      discount: 20,
      scheduledFor: clock.dayAt(1, 11),
      lines: [
        [P19, 2, 150],
        [P6, 1, 90],
      ],
      exchanges: [[P19, 2, 2]],
      settledAt: clock.dayAt(1, 12),
      collected: 100,
    },
    {
      id: 'ord_0992',
      code: 'ORD-0992',
      rider,
      customer: USMAN,
      status: 'CANCELLED',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(1, 14),
      lines: [[P6, 2, 90]],
    },
    {
      id: 'ord_0985',
      code: 'ORD-0985',
      rider,
      customer: HINA,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(2, 10),
      lines: [[P19, 4, 150]],
      exchanges: [[P19, 4, 4]],
      settledAt: clock.dayAt(2, 11),
      collected: 650,
    },
  ];
  orders.forEach((order, index) => insertOrder(db, order, index));

  insert(db, 'rider_shifts', { rider_id: rider, is_online: 0, last_active: clock.dayAt(1, 19) });
  insert(db, 'rider_shifts', { rider_id: second, is_online: 1, last_active: clock.hoursAgo(1) });
}

function seedRiderLogs(db: Db, clock: SeedClock): void {
  const logs: [
    string,
    RiderLogType,
    string,
    string,
    string,
    number | null,
    number | null,
    string | null,
  ][] = [
    [
      demoUserIds.rider,
      'ORDER_CREATED',
      'Noor Fatima',
      'Order #ORD-0995 created for delivery.',
      clock.earlierToday(0.1),
      null,
      null,
      'ord_0995',
    ],
    [
      demoUserIds.rider,
      'DELIVERED',
      'Noor Fatima',
      'Order #ORD-0995 delivered. Collected Rs 350 (Cash).',
      clock.earlierToday(0.4),
      350,
      null,
      'ord_0995',
    ],
    [
      demoUserIds.rider,
      'CANCELLED',
      'Tahir Mahmood',
      'Order #ORD-0996 cancelled by the customer.',
      clock.earlierToday(0.5),
      null,
      null,
      'ord_0996',
    ],
    [
      demoUserIds.rider,
      'PAYMENT_RECOVERY',
      'Bilal Ahmed',
      'Recovered Rs 500 of outstanding credit.',
      clock.earlierToday(0.6),
      500,
      null,
      null,
    ],
    [
      demoUserIds.rider,
      'ASSET_RECOVERY',
      'Ayesha Khan',
      'Collected 2 empty 19L bottles.',
      clock.earlierToday(0.7),
      null,
      null,
      null,
    ],
    [
      demoUserIds.rider,
      'CUSTOMER',
      'Shan Traders',
      'New customer details sent to management (+923007654321, Shop 2, Link Road).',
      clock.earlierToday(0.8),
      null,
      null,
      null,
    ],
    [
      demoUserIds.rider,
      'PETROL',
      '',
      'Petrol expense of Rs 1200 at 45210 km',
      clock.earlierToday(0.9),
      1200,
      45210,
      null,
    ],
    [
      demoUserIds.rider,
      'DELIVERED',
      'Ayesha Khan',
      'Order #ORD-0990 delivered. Collected Rs 500 (Cash).',
      clock.dayAt(1, 10),
      500,
      null,
      'ord_0990',
    ],
    [
      demoUserIds.rider,
      'DELIVERED',
      'Bilal Ahmed',
      'Order #ORD-0991 delivered. Collected Rs 100 (Cash).',
      clock.dayAt(1, 12),
      100,
      null,
      'ord_0991',
    ],
    [
      demoUserIds.rider,
      'CANCELLED',
      'Usman Farooq',
      'Order #ORD-0992 cancelled: customer not at home.',
      clock.dayAt(1, 14.5),
      null,
      null,
      'ord_0992',
    ],
    [
      demoUserIds.rider,
      'DELETED',
      'Usman Farooq',
      'Order #ORD-0993 was deleted by the branch.',
      clock.dayAt(1, 15),
      null,
      null,
      null,
    ],
    [
      demoUserIds.rider,
      'PAYMENT_RECOVERY',
      '',
      'Recovered Rs 300 from a walk-in customer.',
      clock.dayAt(1, 16),
      300,
      null,
      null,
    ],
    [
      demoUserIds.rider,
      'MAINTENANCE',
      '',
      'Maintenance expense of Rs 2500 at 45100 km',
      clock.dayAt(1, 18),
      2500,
      45100,
      null,
    ],
    [
      demoUserIds.rider,
      'ORDER_CREATED',
      'Hina Malik',
      'Order #ORD-0985 created for delivery.',
      clock.dayAt(2, 9),
      null,
      null,
      'ord_0985',
    ],
    [
      demoUserIds.rider,
      'DELIVERED',
      'Hina Malik',
      'Order #ORD-0985 delivered. Collected Rs 650 (Cash).',
      clock.dayAt(2, 11),
      650,
      null,
      'ord_0985',
    ],
    [
      demoUserIds.rider,
      'ASSET_RECOVERY',
      'Tahir Mahmood',
      'Collected 1 empty 6L bottle.',
      clock.dayAt(2, 13),
      null,
      null,
      null,
    ],
    [
      demoUserIds.rider,
      'PETROL',
      '',
      'Petrol expense of Rs 1000 at 44950 km',
      clock.dayAt(2, 17),
      1000,
      44950,
      null,
    ],
    [
      demoUserIds.secondRider,
      'PAYMENT_RECOVERY',
      'Hina Malik',
      'Recovered Rs 250 of outstanding credit.',
      clock.earlierToday(0.3),
      250,
      null,
      null,
    ],
  ];
  logs.forEach(
    ([riderId, type, customerName, description, createdAt, amount, odometer, orderId], index) =>
      insert(db, 'rider_logs', {
        id: `log_seed_${String(index + 1).padStart(2, '0')}`,
        rider_id: riderId,
        branch_id: MAIN_BRANCH_ID,
        type,
        customer_name: customerName,
        description,
        amount,
        odometer_reading: odometer,
        order_id: orderId,
        created_at: createdAt,
      }),
  );
}

function seedCounterSales(db: Db, clock: SeedClock): void {
  const walkIns: [string, number, number, string][] = [
    [P19, 2, 300, clock.earlierToday(0.2)],
    [CUPS, 1, 250, clock.earlierToday(0.35)],
    [PACK, 1, 420, clock.earlierToday(0.55)],
    [P19, 5, 750, clock.dayAt(1, 11)],
    [CARTON, 1, 600, clock.dayAt(1, 15)],
  ];
  walkIns.forEach(([productId, quantity, amount, createdAt], index) =>
    insert(db, 'walk_in_sales', {
      id: `walkin_${index + 1}`,
      branch_id: MAIN_BRANCH_ID,
      product_id: productId,
      quantity,
      amount,
      created_at: createdAt,
    }),
  );
  const returns: [string, number, number, string][] = [
    [P6, 1, 90, clock.earlierToday(0.65)],
    [CARTON, 1, 600, clock.dayAt(1, 17)],
  ];
  returns.forEach(([productId, quantity, amount, createdAt], index) =>
    insert(db, 'stock_returns', {
      id: `return_${index + 1}`,
      branch_id: MAIN_BRANCH_ID,
      product_id: productId,
      quantity,
      amount,
      created_at: createdAt,
    }),
  );
}

interface SeedRequest {
  id: string;
  orderNumber: string | number | null;
  status: string;
  customer: string | null;
  items: [string | null, string, number, number][];
  notes?: string;
  total: string | number | null;
  scheduleDate?: string;
  createdAt: string;
  branchId?: string;
}

function seedOrderRequests(db: Db, clock: SeedClock): void {
  const requests: SeedRequest[] = [
    {
      id: 'oreq_01',
      orderNumber: 1042,
      status: 'PENDING',
      customer: AYESHA,
      items: [
        [P19, '19L Water Bottle', 2, 150],
        [CUPS, 'Dispenser Cups (100)', 1, 250],
      ],
      notes: 'Please deliver before noon.',
      total: 550,
      scheduleDate: clock.todayDate(),
      createdAt: clock.earlierToday(0.15),
    },
    {
      id: 'oreq_02',
      orderNumber: 'KV-1043',
      status: 'PENDING',
      customer: BILAL,
      items: [[P6, '6L Water Bottle', 3, 90]],
      total: '270',
      createdAt: clock.earlierToday(0.25),
    },
    {
      id: 'oreq_03',
      orderNumber: 1044,
      status: 'pending',
      customer: NOOR,
      items: [[P19, '19L Water Bottle', 1, 150]],
      total: 150,
      createdAt: clock.earlierToday(0.3),
    },
    {
      id: 'oreq_04',
      orderNumber: null,
      status: 'ACCEPTED',
      customer: TAHIR,
      items: [[CARTON, '500ml Mineral Water (Carton)', 2, 600]],
      notes: 'Office reception, ask for Mr. Tahir.',
      total: 1200,
      createdAt: clock.earlierToday(0.35),
    },
    {
      id: 'oreq_05',
      orderNumber: 1046,
      status: 'ASSIGNED',
      customer: HINA,
      items: [[P19, '19L Water Bottle', 4, 150]],
      total: 600,
      createdAt: clock.earlierToday(0.45),
    },
    {
      id: 'oreq_06',
      orderNumber: 1047,
      status: 'ON_ROUTE',
      customer: USMAN,
      items: [],
      total: 300,
      createdAt: clock.earlierToday(0.5),
    },
    {
      id: 'oreq_07',
      orderNumber: 1048,
      status: 'ARRIVED',
      customer: null,
      items: [[CUPS, 'Dispenser Cups (100)', 2, 250]],
      total: 500,
      createdAt: clock.earlierToday(0.6),
    },
    {
      id: 'oreq_08',
      orderNumber: 1049,
      status: 'COMPLETED',
      customer: SANA,
      items: [
        [PACK, '1.5L Mineral Water (6 Pack)', 1, 420],
        [null, 'Water Testing Service', 1, 780.5],
      ],
      total: '1200.50',
      createdAt: clock.earlierToday(0.7),
    },
    {
      id: 'oreq_09',
      orderNumber: 1050,
      status: 'CANCELLED',
      customer: AYESHA,
      items: [[P19, '19L Water Bottle', 2, 150]],
      notes: 'Customer cancelled by phone.',
      total: 500,
      createdAt: clock.earlierToday(0.8),
    },
    {
      id: 'oreq_10',
      orderNumber: 1051,
      status: 'ON_HOLD',
      customer: null,
      items: [],
      total: null,
      createdAt: clock.earlierToday(0.9),
    },
    {
      id: 'oreq_11',
      orderNumber: 1039,
      status: 'COMPLETED',
      customer: NOOR,
      items: [[P19, '19L Water Bottle', 2, 150]],
      total: 300,
      createdAt: clock.dayAt(1, 10),
    },
    {
      id: 'oreq_12',
      orderNumber: 2001,
      status: 'PENDING',
      customer: null,
      items: [],
      total: 280,
      createdAt: clock.earlierToday(0.5),
      branchId: SUSPENDED_BRANCH_ID,
    },
  ];
  for (const request of requests) {
    insert(db, 'order_requests', {
      id: request.id,
      branch_id: request.branchId ?? MAIN_BRANCH_ID,
      order_number: request.orderNumber,
      status: request.status,
      customer_id: request.customer,
      notes: request.notes ?? null,
      total: request.total,
      schedule_date: request.scheduleDate ?? null,
      created_at: request.createdAt,
    });
    request.items.forEach(([productId, name, quantity, price], index) =>
      insert(db, 'order_request_items', {
        id: `${request.id}_item_${index + 1}`,
        request_id: request.id,
        product_id: productId,
        name,
        quantity,
        price,
        position: index,
      }),
    );
  }
}

function seedTasks(db: Db, clock: SeedClock): void {
  const tasks: [string, string, string, string, string, string | null][] = [
    [
      demoUserIds.rider,
      demoUserIds.owner,
      'Collect 5 empty bottles from Ayesha Khan',
      'INCOMPLETE',
      clock.hoursAgo(2),
      null,
    ],
    [
      demoUserIds.rider,
      demoUserIds.manager,
      "Get the bike's brakes checked before Friday",
      'INCOMPLETE',
      clock.hoursAgo(20),
      null,
    ],
    [
      demoUserIds.rider,
      demoUserIds.owner,
      'Drop the new rate list at the Main Market shops',
      'INCOMPLETE',
      clock.hoursAgo(5),
      null,
    ],
    [
      demoUserIds.rider,
      demoUserIds.manager,
      "Hand in yesterday's cash at the branch counter",
      'COMPLETED',
      clock.hoursAgo(26),
      clock.hoursAgo(1),
    ],
    [
      demoUserIds.rider,
      demoUserIds.owner,
      'Refill the dispenser at the branch office',
      'COMPLETED',
      clock.hoursAgo(30),
      null,
    ],
    [
      demoUserIds.secondRider,
      demoUserIds.manager,
      'Check the seal on the Civil Lines bottles',
      'INCOMPLETE',
      clock.hoursAgo(3),
      null,
    ],
  ];
  tasks.forEach(([assignee, giver, description, status, createdAt, completedAt], index) =>
    insert(db, 'tasks', {
      id: `task_${index + 1}`,
      assignee_id: assignee,
      assigned_by_id: giver,
      description,
      status,
      created_at: createdAt,
      completed_at: completedAt,
    }),
  );
}

/** Fills an empty schema with the demo branch, accounts and a day of work around `now`. */
export function seedDatabase(db: Db, now: Date): void {
  const clock = new SeedClock(now);
  seedBranches(db, now.toISOString());
  seedUsers(db);
  seedCatalogue(db);
  seedCustomers(db);
  seedOrders(db, clock);
  seedRiderLogs(db, clock);
  seedCounterSales(db, clock);
  seedOrderRequests(db, clock);
  seedTasks(db, clock);
}
