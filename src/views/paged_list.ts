/**
 * Paging of the catalogue lists. Pull-down asks for page 1 again, every pull-up for the next page
 * number; the lists never learn of an end, so a page past the last simply adds nothing. A page
 * whose request failed is the one the next pull-up asks for again, so no page is skipped.
 *
 * Answers are kept by page number, so the list always reads in page order: a page-1 answer
 * replaces whatever page 1 showed, a late answer lands in its own place instead of after the pages
 * that overtook it, and answers sent before the latest pull-down are dropped.
 */
import { useEffect, useRef, useState } from 'react';

import { useBackOnline } from './back_online';
import { useRefreshController, type RefreshController } from './refresh_list';

/**
 * Pages whose request failed and that no later request has asked for again. A pull-up asks for the
 * lowest of them before moving on, so a page that failed behind a later one is not skipped.
 */
export class FailedPages {
  private readonly _pages = new Set<number>();

  add(page: number): void {
    this._pages.add(page);
  }

  /** Forgets a page, e.g. once it has been answered. */
  delete(page: number): void {
    this._pages.delete(page);
  }

  clear(): void {
    this._pages.clear();
  }

  get any(): boolean {
    return this._pages.size > 0;
  }

  /** The lowest failed page, now handed to a new request; undefined when none failed. */
  take(): number | undefined {
    if (this._pages.size === 0) return undefined;
    const page = Math.min(...this._pages);
    this._pages.delete(page);
    return page;
  }
}

/** Where one request's answer goes: its page number within one refresh. */
export interface PageTicket {
  page: number;
  generation: number;
}

export class PageBook<T> {
  private readonly _pages = new Map<number, { generation: number; list: T[] }>();
  /** Failed pages of the current refresh. */
  private readonly _failed = new FailedPages();
  private _generation = 0;
  /** The highest page number asked for; the next pull-up moves on from it. */
  page = 1;

  /**
   * Shows `list` as page 1 until an answer of the current refresh replaces it (the last content
   * kept from an earlier start, say); it does not count as an answer.
   */
  seed(list: T[]): void {
    this._pages.set(1, { generation: -1, list });
  }

  /** The first request of a new list. */
  first(): PageTicket {
    return { page: 1, generation: this._generation };
  }

  /** Pull-down: page 1 of a new refresh. Answers to earlier requests no longer count. */
  refresh(): PageTicket {
    this.page = 1;
    this._generation += 1;
    this._failed.clear();
    return { page: 1, generation: this._generation };
  }

  /** Pull-up: the lowest failed page again, else the next page number. */
  next(): PageTicket {
    const again = this._failed.take();
    if (again !== undefined) return { page: again, generation: this._generation };
    this.page += 1;
    return { page: this.page, generation: this._generation };
  }

  /** Notes a failed request; false when it came from before the latest pull-down. */
  fail(ticket: PageTicket): boolean {
    if (ticket.generation !== this._generation) return false;
    if (this._pages.get(ticket.page)?.generation !== ticket.generation) this._failed.add(ticket.page);
    return true;
  }

  /** Stores an answer; false when it came from before the latest pull-down. */
  put(ticket: PageTicket, list: T[]): boolean {
    if (ticket.generation !== this._generation) return false;
    if (ticket.page === 1) {
      // Page 1 of this refresh replaces the list the refresh started from.
      for (const [page, entry] of this._pages) {
        if (entry.generation !== ticket.generation) this._pages.delete(page);
      }
    }
    this._pages.set(ticket.page, { generation: ticket.generation, list });
    return true;
  }

  /** Whether a failed page waits to be asked for again by the next pull-up. */
  get hasFailed(): boolean {
    return this._failed.any;
  }

  /** Whether page 1 of the current refresh has an answer. */
  get hasFirstPage(): boolean {
    return this._pages.get(1)?.generation === this._generation;
  }

  /** The items of every answered page, in page order. */
  items(): T[] {
    return [...this._pages.entries()].sort(([a], [b]) => a - b).flatMap(([, entry]) => entry.list);
  }
}

/** What a list shows before and after its first page. */
export type FirstPageStatus = 'loading' | 'ready' | 'failed';

/** Sends one page request: `done` with the page's items, or `failed`. */
export type PageRequest<T> = (page: number, done: (list: T[]) => void, failed: () => void) => void;

export interface PagedList<T> {
  items: T[];
  status: FirstPageStatus;
  controller: RefreshController;
  _onRefresh: () => void;
  _onLoading: () => void;
  /** The retry of a failed first page. */
  retry: () => void;
}

/**
 * `kept` gives the last first page kept from before, drawn until the list's own first page arrives.
 * When the app comes back from offline the list asks for its first page again, once.
 */
export function usePagedList<T>(request: PageRequest<T>, kept?: () => T[] | undefined): PagedList<T> {
  const controller = useRefreshController();
  const [seeded] = useState(() => kept?.());
  const [book] = useState(() => {
    const created = new PageBook<T>();
    if (seeded?.length) created.seed(seeded);
    return created;
  });
  const [items, setItems] = useState<T[]>(() => book.items());
  const [status, setStatus] = useState<FirstPageStatus>(seeded?.length ? 'ready' : 'loading');
  const alive = useRef(true);
  const latest = useRef(request);
  latest.current = request;

  const send = (ticket: PageTicket) => {
    latest.current(
      ticket.page,
      (list) => {
        if (!alive.current || !book.put(ticket, list)) return;
        setItems(book.items());
        if (book.hasFirstPage) setStatus('ready');
      },
      () => {
        if (!alive.current || !book.fail(ticket)) return;
        if (ticket.page === 1 && !book.hasFirstPage && book.items().length === 0) setStatus('failed');
        // A list on screen offers the retry in its footer; so does the next pull-up.
        if (book.items().length > 0) controller.loadFailed();
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    send(book.first());
    return () => {
      alive.current = false;
    };
    // The first page is asked for once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackOnline(() => {
    controller.resetNoData();
    send(book.refresh());
  });

  return {
    items,
    status,
    controller,
    _onRefresh: () => {
      send(book.refresh());
      controller.refreshCompleted();
    },
    _onLoading: () => {
      send(book.next());
      controller.loadComplete();
    },
    retry: () => {
      setStatus('loading');
      send(book.refresh());
    },
  };
}
