import type { ApiClient } from '@/core/api/createApiClient';

import type { ShiftStatus } from './types';

export const riderShiftApi = {
  async getShiftStatus(client: ApiClient): Promise<ShiftStatus> {
    const { data } = await client.get<ShiftStatus>('/rider/shift');
    return data;
  },

  async startShift(client: ApiClient): Promise<ShiftStatus> {
    const { data } = await client.post<ShiftStatus>('/rider/shift/start');
    return data;
  },

  async endShift(client: ApiClient): Promise<ShiftStatus> {
    const { data } = await client.post<ShiftStatus>('/rider/shift/end');
    return data;
  },
};
