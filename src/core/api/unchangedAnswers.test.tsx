/*
 * Follows a repeated read from the HTTP client through the record's parsing to the drawn
 * component, to check that an unchanged answer costs nothing further up. The backend answers 304
 * while the published validator stays the same, and the client then hands back its stored body.
 * `renderOrders` counts the schema's parses and the component's draws, and each test compares
 * those counts before and after a refresh.
 */
import { act, waitFor } from '@testing-library/react-native';

import { backendRecord } from '@/core/query/backendRecord';
import { recordList, text } from '@/core/records';
import { z } from '@/core/zod';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';
import { taggingBackend } from '@/testing/taggingBackend';

import { useAppQuery } from './useAppQuery';
import { ValidatorCache } from './validatorCache';

/**
 * The branch id is needed: without one `useAppQuery` stays idle and no request would be made.
 */
const rider = makeUser({ publicMetadata: { role: 'RIDER', branchId: 'branch_1' } });
const ordersSchema = recordList(z.object({ id: text, status: text }));
const ordersRecord = backendRecord('probe-orders', () => ordersSchema);

/** The rider's orders read through a client whose backend answers 304 while nothing changed. */
function renderOrders() {
  // A new cache for each render means the first read carries no validator and gets a full answer.
  const backend = taggingBackend(new ValidatorCache(), rider.id);
  // Spies on the schema object that the record parses with, and calls through, so real parsing
  // still happens while it is counted.
  const parse = jest.spyOn(ordersRecord.schema(), 'parse');
  let draws = 0;
  const rendered = renderHookWithProviders(
    () => {
      draws += 1;
      const { data, refresh } = useAppQuery({
        queryKey: ordersRecord.key(),
        queryFn: async () =>
          ordersRecord.read((await backend.client.get<unknown>('/rider/orders/today')).data),
      });
      return { data, refresh };
    },
    { identity: new FakeIdentity({ user: rider }) },
  );
  /** Fetches again and lets the cache tell its readers, which it does a turn later. */
  const refresh = () =>
    act(async () => {
      await rendered.result.current.refresh();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  // `draws` is handed out as a function because the number itself would be copied here and stay at
  // its value from the first render.
  return { ...backend, ...rendered, refresh, parse, draws: () => draws };
}

afterEach(() => jest.restoreAllMocks());

describe('a refetch whose answer did not change', () => {
  it('is not parsed again, keeps its data and draws nothing', async () => {
    const { publish, sent, result, refresh, parse, draws } = renderOrders();
    publish('/rider/orders/today', 'W/"1"', [{ id: 'ord_1', status: 'ASSIGNED' }]);
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    const shown = result.current.data;
    // Both counts are taken once the first answer is shown, so only what the refreshes add is
    // compared.
    const parsesBefore = parse.mock.calls.length;
    const drawsBefore = draws();

    await refresh();
    await refresh();

    expect(sent.slice(-2).map((request) => request.status)).toEqual([304, 304]);
    expect(parse).toHaveBeenCalledTimes(parsesBefore);
    // Compares identity, not content: an equal but newly built list would fail here.
    expect(result.current.data).toBe(shown);
    expect(draws()).toBe(drawsBefore);
  });

  it.each([
    ['a changed body', [{ id: 'ord_1', status: 'ON_ROUTE' }], 'ON_ROUTE'],
    ['the same body under a new validator', [{ id: 'ord_1', status: 'ASSIGNED' }], 'ASSIGNED'],
  ])('reads a full answer again: %s', async (_case, body, status) => {
    // The second case publishes an equal body, which shows that the answer's status decides and
    // not its content: a 200 costs one parse, a 304 none.
    const { publish, sent, result, refresh, parse } = renderOrders();
    publish('/rider/orders/today', 'W/"1"', [{ id: 'ord_1', status: 'ASSIGNED' }]);
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    const parsesBefore = parse.mock.calls.length;

    publish('/rider/orders/today', 'W/"2"', body);
    await refresh();

    // The refresh asked with the first validator and was answered in full because the backend now
    // holds the second.
    expect(sent.at(-1)).toMatchObject({ ifNoneMatch: 'W/"1"', status: 200 });
    expect(parse).toHaveBeenCalledTimes(parsesBefore + 1);
    expect(result.current.data?.[0]?.status).toBe(status);
    // A 304 after it hands back the record of this newest answer.
    await refresh();
    expect(sent.at(-1)).toMatchObject({ ifNoneMatch: 'W/"2"', status: 304 });
    expect(parse).toHaveBeenCalledTimes(parsesBefore + 1);
    expect(result.current.data?.[0]?.status).toBe(status);
  });
});
