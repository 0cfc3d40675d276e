import type { ApiClient } from '@/core/api/createApiClient';

import type { ManagerProfile } from './types';

export const managerProfileApi = {
  async getProfile(client: ApiClient): Promise<ManagerProfile> {
    const { data } = await client.get<ManagerProfile>('/manager/mobile');
    return data;
  },
};
