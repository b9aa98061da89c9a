/**
 * Answers that come ahead of the page's own request: GETs the splash fetches while it waits
 * (`DioManager.prefetch`), kept for 10 s for exactly the same request, and in the browser the
 * answer the page shell sent before the app loaded.
 */
import { rememberEarlyRequest, takeEarlyAnswer } from '../platform/early_answer';
import { writeJson } from '../utils/json_reader';
import type { BaseEntity } from './base_entity';
import { readEnvelope } from './envelope_reading';
import type { Fetched } from './http_transport';
import { NWApi, type Params } from './nw_api';
import type { PayloadOf, PayloadTypeName } from './payload_types';
import { RECEIVE_TIMEOUT_MS } from './request_timeouts';

/** How long an answer fetched ahead is kept for the page that will ask for it. */
const AHEAD_KEPT_MS = 10000;

/** An answer fetched ahead: the request's promise, and the answer itself once it is in. */
interface Held {
  sentAt: number;
  answer: Promise<Fetched | undefined>;
  arrived?: Fetched;
  /** Its envelope, once read for the prefetch's own `success`. */
  entity?: BaseEntity<unknown>;
}

/** The same request: address, parameters and every header (the login token among them). */
const requestKey = (path: string, params: Params | undefined, headers: Record<string, string>): string =>
  writeJson([path, params ?? null, headers]);

/**
 * A GET read whole, with the browser's or the platform's own fetch: it needs none of the HTTP
 * client (in the browser build still loading while the splash waits), and what the client adds
 * (progress, uploads) a prefetch does not use. It gives up after the receive time-out.
 */
async function fetchAhead(
  path: string,
  params: Params | undefined,
  headers: Record<string, string>,
): Promise<Fetched | undefined> {
  const query = Object.entries(params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const url = new URL(path, NWApi.baseApi).href + (query ? `?${query}` : '');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), RECEIVE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { headers, signal: abort.signal });
    if (!response.ok) return undefined;
    const body = await response.text();
    return { body, receivedAt: performance.now() };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export class PrefetchCache {
  /** Answers fetched ahead of the pages that will ask for them, by request. */
  private readonly _ahead = new Map<string, Held>();
  /** Prefetches whose headers are still being read. */
  private readonly _registering = new Set<Promise<void>>();

  /**
   * Sends a GET now, quietly, with the headers of `options` once they are read. `success` sees the
   * record of a code-0 answer; nothing else of the answer reaches anyone but the request that takes it.
   */
  prefetch<N extends PayloadTypeName>(
    type: N,
    path: string,
    params: Params | undefined,
    options: Promise<{ headers: Record<string, string> }>,
    success?: (data: PayloadOf<N> | undefined) => void,
  ): Promise<void> {
    const registered = options.then(({ headers: sent }) => {
      const now = performance.now();
      for (const [key, held] of this._ahead) {
        if (now - held.sentAt > AHEAD_KEPT_MS) this._ahead.delete(key);
      }
      const answer = fetchAhead(path, params, sent);
      const held: Held = { sentAt: now, answer };
      this._ahead.set(requestKey(path, params, sent), held);
      void answer.then((fetched) => (held.arrived = fetched));
      return held;
    });
    // A request sent from now on finds it, even while the headers are still being read.
    const waiting = registered.then(
      () => undefined,
      () => undefined,
    );
    this._registering.add(waiting);
    void waiting.then(() => this._registering.delete(waiting));
    return registered
      .then(async (held) => {
        const fetched = await held.answer;
        if (!fetched || !success) return;
        const entity = readEnvelope(type, fetched.body);
        held.entity = entity;
        if (entity.code === 0) success(entity.data);
      })
      .catch(() => undefined);
  }

  /** The record of an answer already in and a success for exactly this GET, taken; else none. */
  takeArrived<N extends PayloadTypeName>(
    type: N,
    path: string,
    params: Params | undefined,
    headers: Record<string, string>,
  ): { data: PayloadOf<N> | undefined; body: string } | undefined {
    if (this._ahead.size === 0) return undefined;
    const key = requestKey(path, params, headers);
    const held = this._ahead.get(key);
    if (!held?.arrived || performance.now() - held.sentAt > AHEAD_KEPT_MS) return undefined;
    try {
      // The same request is the same endpoint, so an envelope read for the prefetch has this type.
      const entity =
        (held.entity as BaseEntity<PayloadOf<N>> | undefined) ?? readEnvelope(type, held.arrived.body);
      if (entity.code !== 0) return undefined;
      this._ahead.delete(key);
      return { data: entity.data, body: held.arrived.body };
    } catch {
      return undefined;
    }
  }

  /** The answer fetched ahead for exactly this request, once, while it is kept. */
  async take(
    path: string,
    params: Params | undefined,
    headers: Record<string, string>,
  ): Promise<Fetched | undefined> {
    if (this._registering.size > 0) await Promise.all(this._registering);
    if (this._ahead.size === 0) return undefined;
    const key = requestKey(path, params, headers);
    const held = this._ahead.get(key);
    this._ahead.delete(key);
    if (!held || performance.now() - held.sentAt > AHEAD_KEPT_MS) return undefined;
    return held.answer;
  }
}

/**
 * The page shell's answer to this request when it sent exactly this one and it succeeded; a
 * failed, refused or silent early request is sent again as usual.
 */
export async function earlyAnswer(
  path: string,
  headers: Record<string, string>,
): Promise<Fetched | undefined> {
  // Endpoint paths are whole addresses; axios resolves any other against the base.
  const url = new URL(path, NWApi.baseApi).href;
  const early = takeEarlyAnswer(url, headers);
  rememberEarlyRequest(url, headers);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), RECEIVE_TIMEOUT_MS);
  });
  const answer = await Promise.race([early, silence]);
  clearTimeout(timer);
  return answer?.status === 200 ? { body: answer.text, receivedAt: answer.receivedAt } : undefined;
}
