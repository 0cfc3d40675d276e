/*
 * Tests the pacer alone, with a fake clock and a send function that can refuse. Between them the
 * cases cover the interval, the minimum distance, the replacement of a waiting report, refused
 * sends and stopping.
 */
import { createReportPacer } from './reportPacing';
import { WATCH_INTERVAL_MS } from './watchLimits';

// One degree of latitude is about 111 km, so 0.0001° is about 11 m.
const at = (north: number) => ({ latitude: 31.6682 + north * 0.0001, longitude: 74.1114 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The accept function is asked at each send, so a test can change the answer midway. Refused
 * reports count as calls of send but don't enter sent.
 */
function pacer(accept = () => true) {
  const sent: ReturnType<typeof at>[] = [];
  const send = jest.fn((report: ReturnType<typeof at>) => {
    if (!accept()) return false;
    sent.push(report);
    return true;
  });
  return { sent, send, pacer: createReportPacer(send) };
}

describe('createReportPacer', () => {
  it('sends at once, then holds the newest report until 5000 ms after the last one sent', () => {
    const { sent, pacer: p } = pacer();
    p.offer(at(0));
    p.offer(at(1));
    p.offer(at(2));
    expect(sent).toEqual([at(0)]);

    // One millisecond short of the interval nothing more has gone out; the last millisecond
    // releases position 2, and position 1 is lost because 2 replaced it.
    jest.advanceTimersByTime(WATCH_INTERVAL_MS - 1);
    expect(sent).toEqual([at(0)]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([at(0), at(2)]);

    // Sending position 2 started a new interval. It ends here with nothing waiting, so position 4
    // goes out at once.
    jest.advanceTimersByTime(WATCH_INTERVAL_MS);
    p.offer(at(4));
    expect(sent).toEqual([at(0), at(2), at(4)]);
  });

  it.each([
    { place: 'about 5 m from the last report is dropped', north: 0.5, count: 1 },
    { place: 'about 11 m from it is sent', north: 1, count: 2 },
  ])('after the interval, a report $place', ({ north, count }) => {
    const { sent, pacer: p } = pacer();
    p.offer(at(0));
    jest.advanceTimersByTime(WATCH_INTERVAL_MS);
    p.offer(at(north));
    expect(sent).toHaveLength(count);
  });

  it('forgets a waiting report once a newer one is back near the last report', () => {
    const { sent, pacer: p } = pacer();
    p.offer(at(0));
    p.offer(at(3));
    // About 2 m from the last report sent, so it clears the waiting position 3 instead of
    // replacing it, and nothing goes out later.
    p.offer(at(0.2));
    jest.advanceTimersByTime(WATCH_INTERVAL_MS * 3);
    expect(sent).toEqual([at(0)]);
  });

  it('does not count a report that could not go out, and holds nothing for later', () => {
    let connected = false;
    const { sent, send, pacer: p } = pacer(() => connected);
    p.offer(at(0));
    connected = true;
    // The same position is accepted now because the refused one was never stored as the last sent;
    // otherwise the distance would be 0 m and it would be dropped. The refusal also started no
    // interval, so there is no wait.
    p.offer(at(0));
    jest.advanceTimersByTime(WATCH_INTERVAL_MS * 2);
    expect(sent).toEqual([at(0)]);
    // One refused call and one accepted; a third would mean that the pacer had retried by itself.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('drops the waiting report when stopped', () => {
    const { sent, pacer: p } = pacer();
    p.offer(at(0));
    p.offer(at(5));
    p.stop();
    jest.advanceTimersByTime(WATCH_INTERVAL_MS * 2);
    expect(sent).toEqual([at(0)]);
  });
});
