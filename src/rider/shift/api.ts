import type { ApiClient } from '@/core/api/createApiClient';

/** Each answers with the body as sent; the hooks read it through `shiftStatusSchema`. */
export const riderShiftApi = {
  async getShiftStatus(client: ApiClient): Promise<unknown> {
    const { data } = await client.get<unknown>('/rider/shift');
    return data;
  },

  async startShift(client: ApiClient): Promise<unknown> {
    const { data } = await client.post<unknown>('/rider/shift/start');
    return data;
  },

  async endShift(client: ApiClient): Promise<unknown> {
    const { data } = await client.post<unknown>('/rider/shift/end');
    return data;
  },
};
