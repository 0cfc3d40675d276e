// The shape of every body the app reads, for the damage generator. The backend's records are read
// off the descriptions the app reads them with; the identity service's user and the road-route
// service's answer are read by their adapters without one, so their samples are written here.
import { backendRecords } from '@/backendRecords';

import { oneOf, type Shape } from './damagedShape';
import { shapeOf } from './schemaShape';

type Family = (typeof backendRecords)[number]['family'];

/** Each backend record's body, by its family. */
export const recordShapes = Object.fromEntries(
  backendRecords.map((record) => [record.family, shapeOf(record.schema())]),
) as Record<Family, Shape>;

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
