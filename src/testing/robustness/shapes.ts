// The shape of every body the app reads, for the damage generator. The backend's records are read
// off the descriptions the app reads them with; the identity service's user and the road-route
// service's answer are read by their adapters without one, so their samples are written here.
import { dailySalesSummarySchema } from '@/management/daily-sales/types';
import { managerProfileSchema } from '@/management/profile/types';
import { riderOrderSchema, todayOrdersSchema } from '@/rider/orders/types';
import { riderProfileSchema } from '@/rider/profile/types';
import { shiftStatusSchema } from '@/rider/shift/types';
import { tasksSchema } from '@/rider/tasks/types';
import { riderLogsDaySchema } from '@/rider/wallet/types';
import { orderRequestsSchema } from '@/shared/requests-feed/types';

import { oneOf, type Shape } from './damagedShape';
import { shapeOf } from './schemaShape';

/** One of today's orders */
export const riderOrderShape = shapeOf(riderOrderSchema);

/** GET /rider/orders/today */
export const todayOrdersShape = shapeOf(todayOrdersSchema);

/** GET /rider/shift (also the answer to start and end) */
export const shiftShape = shapeOf(shiftStatusSchema);

/** GET /rider/profile */
export const riderProfileShape = shapeOf(riderProfileSchema);

/** GET /tasks/user */
export const tasksShape = shapeOf(tasksSchema);

/** GET /rider/logs */
export const riderLogsShape = shapeOf(riderLogsDaySchema);

/** GET /manager/mobile/orders */
export const orderRequestsShape = shapeOf(orderRequestsSchema);

/** GET /daily/sales */
export const dailySalesShape = shapeOf(dailySalesSummarySchema);

/** GET /manager/mobile */
export const managerProfileShape = shapeOf(managerProfileSchema);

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
