import type { ApiClient } from '@/core/api/createApiClient';

import type { RiderProfile } from './types';

export const apiProfile = {
  async getRiderProfile(client: ApiClient): Promise<RiderProfile> {
    const response = await client.get<RiderProfile>('/rider/profile');
    return response.data;
  },
};
