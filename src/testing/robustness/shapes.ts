// The declared shape of every backend body the app reads, as samples for the damage generator.
import { oneOf, type Shape } from './damagedShape';

const orderStatus = oneOf(
  'PENDING',
  'ASSIGNED',
  'IN_PROGRESS',
  'ON_ROUTE',
  'ARRIVED',
  'ARRIVED',
  'COMPLETED',
  'CANCELLED',
);

/** One of today's orders */
export const riderOrderShape: Shape = {
  id: 'ord_1',
  orderCode: 'ORD-1001',
  status: orderStatus,
  totalAmount: 1000,
  paymentMethod: 'CASH',
  deliveryCharges: 50,
  discount: 20,
  customer: {
    name: 'Hamza',
    phone: '+92 300 1234567',
    address: '12 Canal Road',
    latitude: 31.505,
    longitude: 74.3,
    customerAdvance: 500,
    customerCredit: 300,
    returnables: [{ productId: 'prod_19l', currentBalance: 3 }],
  },
  lineItems: [
    {
      id: 'line_1',
      paidQuantity: 2,
      unitPrice: 150,
      product: { name: '19L', unitOfMeasure: 'btl' },
    },
  ],
  assetExchanges: [
    {
      productId: oneOf('prod_19l', 'prod_6l'),
      inboundQuantity: 2,
      outboundQuantity: 1,
      product: { name: '19L Bottle', securityDeposit: 500 },
    },
  ],
};

/** GET /rider/orders/today */
export const todayOrdersShape: Shape = [riderOrderShape];

/** GET /rider/shift (also the answer to start and end) */
export const shiftShape: Shape = { isOnline: true, lastActive: '2025-03-04T09:05:00.000Z' };

/** GET /rider/profile */
export const riderProfileShape: Shape = {
  rider: {
    name: 'Ali Raza',
    email: 'ali@kavoro.test',
    phone: '+923001234567',
    cnic: '35202-1234567-1',
    joiningDate: '2024-03-03T10:00:00.000Z',
    assignedVehicles: [{ registration: 'LEB-1234' }],
  },
  branch: {
    name: 'Model Town',
    phone: '+924235000000',
    address: '1 Model Town',
    logoUrl: 'https://img.kavoro.test/logo.png',
    branch: { latitude: 31.51, longitude: 74.31 },
  },
  zones: [{ id: 'zone_1', name: 'Model Town', totalCustomers: 12 }],
};

/** GET /tasks/user */
export const tasksShape: Shape = [
  {
    id: 'task_1',
    description: 'Collect empties',
    status: oneOf('INCOMPLETE', 'COMPLETED'),
    assignedByName: 'Owner',
    assignedByRole: oneOf('OWNER', 'MANAGER'),
    createdAt: '2025-03-04T09:05:00.000Z',
    completedAt: '2025-03-04T11:00:00.000Z',
  },
];

/** GET /rider/logs */
export const riderLogsShape: Shape = {
  logs: [
    {
      id: 'log_1',
      type: oneOf('DELIVERED', 'PAYMENT_RECOVERY', 'PETROL', 'SOMETHING_ELSE'),
      customerName: 'Hamza Stores',
      description: 'Delivered 2 bottles',
      createdAt: '2025-03-04T09:05:00.000Z',
    },
  ],
  shiftLogs: { totalOrders: 5, completedOrders: 3, cancelledOrders: 1, amountPaid: 12500 },
};

/** GET /manager/mobile/orders */
export const orderRequestsShape: Shape = [
  {
    id: 'req_1234567',
    orderId: oneOf('1042', 1042),
    status: oneOf('PENDING', 'ACCEPTED', 'CANCELLED', 'COMPLETED', 'pending', 'ON_HOLD'),
    createdAt: '2025-03-04T09:05:00.000Z',
    scheduleDate: '2025-03-05',
    customer: {
      name: 'Hamza',
      phone: '+92 (300) 123-4567',
      address: '12 Canal Road',
      zone: { name: 'Model Town' },
    },
    items: [
      { id: 'item_1', name: '19L', product: { name: '19L Bottle' }, quantity: 2, price: 150 },
    ],
    notes: 'Ring twice',
    total: oneOf(300, '1200.50'),
  },
];

/** GET /daily/sales */
export const dailySalesShape: Shape = {
  kpis: {
    totalCashInflow: 15000,
    totalOrdersHandled: 12,
    netStockOut: 28,
    stockSentOut: 40,
    stockReturned: 12,
  },
  categories: [
    {
      id: 'cat_1',
      type: oneOf('WALK_IN', 'DELIVERY', 'RETURN', 'RECOVERY', 'OTHER'),
      title: 'Walk-ins',
      subtitle: '3 orders',
      amount: 1500,
      isNegative: true,
    },
  ],
  alerts: {
    criticalCount: 2,
    items: [
      {
        id: 'alert_1',
        name: '1.5L Pack',
        category: 'Water',
        status: oneOf('OUT_OF_STOCK', 'LOW_STOCK'),
        remaining: 3,
        threshold: 10,
      },
    ],
  },
};

/** GET /manager/mobile */
export const managerProfileShape: Shape = {
  branch: {
    logoUrl: 'https://img.kavoro.test/logo.png',
    name: 'Model Town',
    phone: '+924235000000',
    address: '1 Model Town',
  },
  profile: {
    name: 'Sara Owner',
    email: 'owner@kavoro.test',
    phone: '+923001234567',
    cnic: '35202-1234567-1',
    role: oneOf('OWNER', 'MANAGER', 'owner'),
    joiningDate: '2024-03-03T10:00:00.000Z',
    createdAt: '2023-01-01T10:00:00.000Z',
  },
  stats: { totalZones: 3, totalCustomers: 7, totalManagers: 2, totalRiders: 2 },
};

/** The identity service's user record */
export const identityUserShape: Shape = {
  id: 'user_rider_1',
  fullName: 'Ali Raza',
  emailAddresses: [{ id: 'email_1', emailAddress: 'ali@kavoro.test' }],
  primaryEmailAddressId: 'email_1',
  imageUrl: 'https://img.kavoro.test/ali.jpg',
  hasImage: true,
  publicMetadata: {
    role: oneOf('RIDER', 'OWNER', 'MANAGER', ''),
    branchId: 'branch_1',
    userStatus: oneOf('ACTIVE', 'SUSPENDED'),
    branchStatus: oneOf('ACTIVE', 'SUSPENDED'),
    phone: '+923001234567',
  },
};

/** The road-route service's answer */
export const roadRouteShape: Shape = {
  code: oneOf('Ok', 'NoRoute'),
  routes: [
    {
      geometry: {
        type: 'LineString',
        coordinates: [
          [74.3, 31.5],
          [74.3, 31.505],
        ],
      },
    },
  ],
};
