/**
 * The plain state of the pull-to-refresh list: the controller a page drives, the browser's pull
 * gesture and the rule that decides when the footer loads. Nothing here knows React or the DOM.
 */

export const HEADER_HEIGHT = 60;
export const FOOTER_HEIGHT = 60;
/** Furthest the content can be pulled down. */
export const MAX_OVER_SCROLL = 100;
export const REFRESH_COMPLETE_MS = 600;
export const LOAD_COMPLETE_MS = 300;
/** Distance from the end at which loading starts. */
export const FOOTER_TRIGGER_DISTANCE = 15;
export const BOUNCE_SPRING = { mass: 1.9, stiffness: 170, damping: 16 };

export type HeaderStatus = 'idle' | 'refreshing' | 'completed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  header: HeaderStatus;
  footer: FooterStatus;
  /** The footer stays open for a moment after a load completes. */
  footerHolding: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

function clear(timer: Timer | undefined): undefined {
  if (timer !== undefined) clearTimeout(timer);
  return undefined;
}

/** State of one list's header and footer. Create one per list and keep it for the page's life. */
export class RefreshController {
  private _state: RefreshState = { header: 'idle', footer: 'idle', footerHolding: false };
  private readonly _listeners = new Set<() => void>();
  private _headerTimer: Timer | undefined;
  private _footerTimer: Timer | undefined;

  get headerStatus(): HeaderStatus {
    return this._state.header;
  }

  get footerStatus(): FooterStatus {
    return this._state.footer;
  }

  readonly getState = (): RefreshState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Used by the list when the user pulls far enough; false while a refresh is still showing. A
   * refresh starts the list again, so the footer no longer says there is no more or that a load
   * failed.
   */
  beginRefresh(): boolean {
    if (this._state.header !== 'idle') return false;
    const footer = this._state.footer === 'loading' ? 'loading' : 'idle';
    this._update({ header: 'refreshing', footer });
    return true;
  }

  /** Whether a pull-up may load now: the footer is idle, or shows a failed load to retry. */
  get canLoad(): boolean {
    return this._state.footer === 'idle' || this._state.footer === 'failed';
  }

  /** Used by the list for a pull-up or a retry tap; false unless idle or failed. */
  beginLoading(): boolean {
    if (!this.canLoad) return false;
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'loading', footerHolding: false });
    return true;
  }

  /** Ends a running refresh: the header shows "加载完成" for a moment, then closes. */
  refreshCompleted(): void {
    if (this._state.header !== 'refreshing') return;
    this._update({ header: 'completed' });
    this._headerTimer = clear(this._headerTimer);
    this._headerTimer = setTimeout(() => this._update({ header: 'idle' }), REFRESH_COMPLETE_MS);
  }

  loadComplete(): void {
    const wasLoading = this._state.footer === 'loading';
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'idle', footerHolding: wasLoading });
    if (wasLoading) {
      this._footerTimer = setTimeout(() => this._update({ footerHolding: false }), LOAD_COMPLETE_MS);
    }
  }

  loadNoData(): void {
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'noMore', footerHolding: false });
  }

  resetNoData(): void {
    if (this._state.footer === 'noMore') this._update({ footer: 'idle' });
  }

  loadFailed(): void {
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'failed', footerHolding: false });
  }

  private _update(change: Partial<RefreshState>): void {
    this._state = { ...this._state, ...change };
    this._listeners.forEach((listener) => listener());
  }
}

/**
 * When the footer loads. A load starts only from the user's own pull, at most once per pull: a
 * drag (finger down to finger up, and the fling after it) or, in the browser, a run of wheel or key
 * scrolling. Scrolls the list makes itself (revealing the footer, content growing or shrinking)
 * move the list without a pull and never load.
 */
export class PullUpTrigger {
  private _dragging = false;
  /** 'open' while a pull may still load; 'spent' once it has. */
  private _pull: 'none' | 'open' | 'spent' = 'none';
  private _ready = false;

  /** The footer shows "上拉加载更多": a drag reached the end and loads when the finger lifts. */
  get ready(): boolean {
    return this._ready;
  }

  /** A finger goes down on the list: a new pull. */
  beginDrag(): void {
    this._dragging = true;
    this._pull = 'open';
  }

  /** The finger lifts; true when the list must load now. */
  endDrag(): boolean {
    this._dragging = false;
    if (!this._ready) return false;
    this._ready = false;
    this._pull = 'spent';
    return true;
  }

  /** The user scrolls without a finger (wheel, keys): a new pull unless one is under way. */
  beginPull(): void {
    if (this._pull === 'none') this._pull = 'open';
  }

  /** The list came to rest after a pull; later scrolls are the list's own until the next pull. */
  endPull(): void {
    if (!this._dragging) this._pull = 'none';
  }

  /**
   * The user pulls up at the end of a list that cannot scroll further (a finger or the wheel at the
   * end, where no scroll follows). Like a scroll to the end: a finger makes the footer ready, the
   * wheel loads at once. True when the list must load now.
   */
  pulledPastEnd(canLoad: boolean): boolean {
    if (!canLoad || this._pull !== 'open') return false;
    if (this._dragging) {
      this._ready = true;
      return false;
    }
    this._pull = 'spent';
    return true;
  }

  /**
   * The list scrolled to `offset`. `canLoad` is false while pull-up is off or the footer can not
   * load (see `RefreshController.canLoad`). True when the list must load now.
   */
  scrolled(offset: number, contentLength: number, visibleLength: number, canLoad: boolean): boolean {
    const distance = contentLength - visibleLength - offset;
    if (!canLoad) {
      this._ready = false;
      return false;
    }
    if (offset <= 0 || distance > FOOTER_TRIGGER_DISTANCE) {
      if (this._ready && distance > FOOTER_HEIGHT + FOOTER_TRIGGER_DISTANCE) this._ready = false;
      return false;
    }
    if (this._pull !== 'open') return false;
    if (this._dragging) {
      this._ready = true;
      return false;
    }
    this._ready = false;
    this._pull = 'spent';
    return true;
  }
}

/** Content offset for a drag of `drag` pixels: resistance grows towards `MAX_OVER_SCROLL`. */
export function pullDistance(drag: number): number {
  return drag <= 0 ? 0 : (MAX_OVER_SCROLL * drag) / (drag + MAX_OVER_SCROLL);
}

export interface PullCallbacks {
  canPull(): boolean;
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

/**
 * One pull-down drag in the browser. The direction of the first move decides: down while the list
 * is at the top pulls the content; anything else is left to the browser's own scrolling.
 */
export class PullGesture {
  private _phase: 'none' | 'undecided' | 'pulling' | 'ignored' = 'none';
  private _startY = 0;
  private _distance = 0;

  constructor(private readonly _callbacks: PullCallbacks) {}

  start(y: number): void {
    this._phase = this._callbacks.canPull() ? 'undecided' : 'none';
    this._startY = y;
    this._distance = 0;
  }

  /** True when the move is part of a pull, so the browser must not scroll for it. */
  move(y: number, scrollTop: number): boolean {
    const drag = y - this._startY;
    if (this._phase === 'undecided' && drag !== 0) {
      this._phase = drag > 0 && scrollTop <= 0 ? 'pulling' : 'ignored';
    }
    if (this._phase !== 'pulling') return false;
    this._distance = pullDistance(drag);
    this._callbacks.onPull(this._distance);
    return true;
  }

  /** Ends the drag; true when it was a pull (its click must not reach the item below). */
  end(): boolean {
    const pulled = this._phase === 'pulling';
    this._phase = 'none';
    if (pulled) this._callbacks.onRelease(this._distance);
    return pulled;
  }
}
