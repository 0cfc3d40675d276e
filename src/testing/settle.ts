import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Turns after which a cache still busy is left as it is, for the test's assertions to report. */
const MAX_TURNS = 100;

/**
 * Lets the screen's pending promises and zero-delay timers run. Given the screen's cache, it goes on
 * until no fetch or mutation has been under way for two turns running: an answer's notifications reach
 * the screen a timer later, and what the screen draws from them may start the next request.
 */
export async function settle(client?: QueryClient): Promise<void> {
  await act(async () => {
    if (!client) {
      await nextTurn();
      return;
    }
    let idleTurns = 0;
    for (let turn = 0; turn < MAX_TURNS && idleTurns < 2; turn++) {
      await nextTurn();
      idleTurns = client.isFetching() + client.isMutating() > 0 ? 0 : idleTurns + 1;
    }
  });
}

/** One frame of a 60 Hz screen. */
const FRAME_MS = 16;

/** Under fake timers: draws the next frame, then runs what waits for that frame to be on screen. */
export function paintNextFrame(): void {
  act(() => jest.advanceTimersByTime(FRAME_MS));
}
