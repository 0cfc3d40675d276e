/*
 * Checks the request path and that the body comes back as the very same object, neither parsed nor
 * copied.
 */
import type { ApiClient } from '@/core/api/createApiClient';

import { managerProfileApi } from './api';

it('reads GET /manager/mobile and hands back the body', async () => {
  const body = { stats: { totalZones: 3 } };
  const get = jest.fn().mockResolvedValue({ data: body });
  await expect(managerProfileApi.getProfile({ get } as unknown as ApiClient)).resolves.toBe(body);
  expect(get).toHaveBeenCalledWith('/manager/mobile');
});
