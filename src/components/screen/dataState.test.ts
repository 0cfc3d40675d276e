/*
 * Pins down which state wins when several signals are present: data beats a failed status, and a
 * running fetch beats an earlier error. The two paused rows differ only in `online`, which alone
 * turns 'loading' into 'offline'.
 */
import { dataStateOf, type QueryStatusView } from './dataState';

/**
 * Without overrides this is a query that is off, so a row lists only what sets its case apart.
 */
const query = (overrides: Partial<QueryStatusView>): QueryStatusView => ({
  data: undefined,
  status: 'pending',
  fetchStatus: 'idle',
  ...overrides,
});

describe('dataStateOf', () => {
  it.each([
    ['data, whatever its last fetch did', { data: [], status: 'error' }, true, false, 'data'],
    ['a first read under way', { fetchStatus: 'fetching' }, true, false, 'loading'],
    [
      'a read asked again after it failed',
      { status: 'error', fetchStatus: 'fetching' },
      true,
      false,
      'loading',
    ],
    ['a read waiting for the network', { fetchStatus: 'paused' }, false, false, 'offline'],
    [
      'a read waiting for the app to come to the front',
      { fetchStatus: 'paused' },
      true,
      false,
      'loading',
    ],
    ['a failed read', { status: 'error' }, true, false, 'error'],
    ['a query off while the snapshot is restored', {}, true, true, 'loading'],
    ['a query off (no branch)', {}, true, false, 'not-asked'],
  ] as const)('reads %s', (_case, overrides, online, restoring, state) => {
    expect(dataStateOf(query(overrides), { online, restoring })).toBe(state);
  });
});
