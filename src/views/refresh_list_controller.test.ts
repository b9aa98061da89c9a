/*
 * Checks the footer's load rule and the list's state controller without rendering anything. A
 * small interpreter plays a script of user and list events on a fresh `PullUpTrigger` and counts
 * the calls that answer true, so each table row is a story with an expected number of loads. The
 * controller tests call `RefreshController` directly and move a fake clock past its timers to see
 * the header and footer settle.
 */
import { PullUpTrigger, RefreshController } from './refresh_list_controller';

const VIEW = 500;
const CONTENT = 1000;
/**
 * The largest offset, 1000 - 500 = 500, where the distance left to the end is 0.
 */
const END = CONTENT - VIEW;

/** 'past': a pull up at the end where nothing scrolls (a finger moving up, a wheel notch). */
type Step = 'drag' | 'lift' | 'wheel' | 'rest' | 'past' | number | 'busy';

/** Runs `steps` on a fresh trigger; answers how many loads it asked for. */
function loads(steps: Step[]): number {
  const trigger = new PullUpTrigger();
  let count = 0;
  // 'busy' turns this off for the rest of the run; no step turns it back on.
  let canLoad = true;
  for (const step of steps) {
    // Order matters here: a number is the fallback, read as the offset of a scroll event, so every
    // named step needs its own branch above it.
    if (step === 'drag') trigger.beginDrag();
    else if (step === 'lift') count += trigger.endDrag() ? 1 : 0;
    else if (step === 'wheel') trigger.beginPull();
    else if (step === 'rest') trigger.endPull();
    else if (step === 'busy') canLoad = false;
    else if (step === 'past') count += trigger.pulledPastEnd(canLoad) ? 1 : 0;
    else count += trigger.scrolled(step, CONTENT, VIEW, canLoad) ? 1 : 0;
  }
  return count;
}

describe('PullUpTrigger', () => {
  // Offsets count as the end within 15 pixels: END - 10 loads at once after a lift, and the
  // following END finds the pull spent. END - 100 leaves 100, more than 60 + 15, so it also
  // cancels a footer made ready by a drag.
  it.each<[string, Step[], number]>([
    ['a scroll the list made itself', [END], 0],
    ['a fling to the end', ['drag', 'lift', END - 100, END], 1],
    ['a fling that goes on at the end', ['drag', 'lift', END - 10, END, END], 1],
    ['a drag to the end loads on release', ['drag', END, 'lift'], 1],
    ['a drag to the end and back is no load', ['drag', END, END - 100, 'lift'], 0],
    ['a wheel run to the end', ['wheel', END - 100, 'wheel', END], 1],
    ['two pulls, two loads', ['drag', 'lift', END, 'rest', 'drag', 'lift', END], 2],
    ['a list scroll after the pull came to rest', ['drag', 'lift', END - 100, 'rest', END], 0],
    ['a pull while the footer is busy', ['busy', 'drag', 'lift', END], 0],
    ['a list that has not moved', ['drag', 'lift', 0], 0],
    ['a finger pulled up at the end of a list at rest', [END, 'drag', 'past', 'lift'], 1],
    ['a finger at the end that did not pull up', [END, 'drag', 'lift'], 0],
    ['a wheel notch at the end of a list at rest', [END, 'wheel', 'past'], 1],
    ['a wheel run at the end loads once', [END, 'wheel', 'past', 'wheel', 'past'], 1],
    ['a second wheel run at the end', [END, 'wheel', 'past', 'rest', 'wheel', 'past'], 2],
    ['a pull at the end while the footer is busy', ['busy', END, 'drag', 'past', 'lift'], 0],
    ['a list scroll and no pull of the user', [END, 'past'], 0],
  ])('%s', (_name, steps, expected) => {
    expect(loads(steps)).toBe(expected);
  });
});

describe('RefreshController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once until the load ends, and not at all after the last page', () => {
    const controller = new RefreshController();
    expect(controller.beginLoading()).toBe(true);
    expect(controller.beginLoading()).toBe(false);
    controller.loadComplete();
    expect(controller.getState()).toEqual({ header: 'idle', footer: 'idle', footerHolding: true });
    // Matches `LOAD_COMPLETE_MS`; a shorter step would leave the footer held open.
    jest.advanceTimersByTime(300);
    expect(controller.getState().footerHolding).toBe(false);
    controller.loadNoData();
    expect(controller.beginLoading()).toBe(false);
    controller.resetNoData();
    expect(controller.beginLoading()).toBe(true);
  });

  it('may load again after a failed load, and a refresh clears the no-more and failed footers', () => {
    const controller = new RefreshController();
    controller.loadFailed();
    expect(controller.canLoad).toBe(true);
    expect(controller.beginLoading()).toBe(true);
    controller.loadNoData();
    expect(controller.beginRefresh()).toBe(true);
    expect(controller.footerStatus).toBe('idle');
    controller.refreshCompleted();
    // The header must be idle again, or the next `beginRefresh` returns false and the footer stays
    // failed.
    jest.advanceTimersByTime(600);
    controller.loadFailed();
    controller.beginRefresh();
    expect(controller.footerStatus).toBe('idle');
  });

  it('tells its listeners of each change', () => {
    const controller = new RefreshController();
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.beginRefresh();
    controller.refreshCompleted();
    // One call for 'refreshing' and one for 'completed'.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    // The timer still closes the header, but the removed listener hears nothing of it.
    jest.advanceTimersByTime(600);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.headerStatus).toBe('idle');
  });
});
