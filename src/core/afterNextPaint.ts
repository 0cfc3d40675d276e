/**
 * Runs `task` once the frame now being drawn is on screen, and returns a function that cancels it.
 * Work the first frame does not show (a connection's setup) then leaves that frame alone. On a
 * phone frames stop while the app is in the background, so the task waits for the app's return.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is drawn; the timer it sets runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
