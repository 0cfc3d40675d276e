/*
 * Drives the scheduler by hand: fake timers stand in for the clock, and a stubbed
 * `requestAnimationFrame` collects callbacks in `frames`. A test therefore decides separately
 * whether a frame is drawn and how much time passes. The cases count the task's runs when the
 * frame comes first, when the fallback timer comes first, and after a cancel.
 */
import { afterNextPaint, UNDRAWN_PAGE_WAIT_MS } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Frames are drawn only when the test says so, as on a page the browser may not be drawing.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      // The id is the callback's index plus one: the first request gets 1, and cancelling 1 clears
      // index 0.
      frames.push(callback);
      return frames.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      // `delete` leaves a hole instead of shifting later entries, so their ids still match, and
      // `forEach` skips the hole.
      delete frames[Number(id) - 1];
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // `splice(0)` empties the list before the callbacks run, so a later draw cannot call them again.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('runs the task once, after the frame is drawn, not within it', () => {
    const task = jest.fn();
    afterNextPaint(task);
    expect(task).not.toHaveBeenCalled();

    drawFrame();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(UNDRAWN_PAGE_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task once on a page that draws no frame, and not again when one comes', () => {
    const task = jest.fn();
    afterNextPaint(task);
    jest.advanceTimersByTime(UNDRAWN_PAGE_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);

    drawFrame();
    jest.advanceTimersByTime(UNDRAWN_PAGE_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its timer', () => drawFrame()],
  ])('never runs a task cancelled %s', (_when, beforeCancel) => {
    const task = jest.fn();
    const cancel = afterNextPaint(task);
    beforeCancel();
    cancel();
    drawFrame();
    jest.advanceTimersByTime(UNDRAWN_PAGE_WAIT_MS);
    expect(task).not.toHaveBeenCalled();
  });
});
