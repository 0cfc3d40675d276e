// A page that is not drawn (a browser tab in the background) gets no frames; its task runs after this.
export const UNDRAWN_PAGE_WAIT_MS = 500;

/**
 * Runs `task` once, when the frame now being drawn is on screen, and returns a function that
 * cancels it. Work the first frame does not show (a connection's setup) then leaves that frame
 * alone. A phone runs neither frames nor timers while the app is in the background, so there the
 * task waits for the app's return.
 */
export function afterNextPaint(task: () => void): () => void {
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(undrawn);
  };
  const run = () => {
    cancel();
    task();
  };
  // A frame callback runs before that frame is drawn; the timer it sets runs after.
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  const undrawn = setTimeout(run, UNDRAWN_PAGE_WAIT_MS);
  return cancel;
}
