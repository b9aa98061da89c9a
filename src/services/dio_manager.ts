/**
 * The only way the app talks to its API. A page fires a request with an endpoint, a parameter map,
 * the payload type's name and two callbacks; exactly one callback runs later, with the typed record
 * or with an `ErrorEntity`. Transport and status failures also show a status toast, and HTTP 401
 * reports the expired session on the event bus (one listener at the root opens the login page).
 *
 * Beside it: the transport and its time-outs (`http_transport`, `request_timeouts`), the failure
 * table (`transport_failure`), the answers fetched ahead (`prefetch_cache`) and envelope reading
 * (`envelope_reading`).
 */
import { Constant } from '../config/constant';
import { platformName } from '../platform/device';
import type { RouteContext } from '../routers/navigation';
import { writeJson } from '../utils/json_reader';
import { ErrorEntity, UNREADABLE_ANSWER_TEXT } from './error_entity';
import { readEnvelope, readListEnvelope, settlement } from './envelope_reading';
import { storedLoginJwt } from './login_secrets';
import { HttpTransport } from './http_transport';
import type { Params } from './nw_api';
import { NWMethod } from './nw_method';
import type { PayloadOf, PayloadTypeName } from './payload_types';
import { earlyAnswer, PrefetchCache } from './prefetch_cache';
import { errorEntityOf, TransportError, type TransportFailure } from './transport_failure';
import { noteAnswer, noteNoAnswer, refuseWhenOffline } from './connectivity_watch';
import { isKeptRequest, KeptAnswers, keptKeyOf, keptOwnerOf, ownerOf } from './kept_answers';
import { OFFLINE_REFUSAL_TEXT } from '../state/connectivity';

export { NETWORK_FAILURE_TEXT } from './transport_failure';

/** About the answer a success callback is given. */
export interface AnswerInfo {
  /** `performance.now()` when the whole answer had arrived. */
  receivedAt: number;
}

export interface RequestOptions<N extends PayloadTypeName> {
  context: RouteContext;
  method: NWMethod;
  path: string;
  params?: Params;
  success: (data: PayloadOf<N> | undefined, answer: AnswerInfo) => void;
  error: (error: ErrorEntity) => void;
  /** The splash page's token check: no status toast, no move to the login page. */
  isSplash?: boolean;
  /**
   * A GET without parameters the app starts with: in the browser the page shell may have sent it
   * already, and its answer is taken when the shell sent exactly this request.
   */
  early?: boolean;
}

export interface PrefetchOptions<N extends PayloadTypeName> {
  path: string;
  params?: Params;
  /** Sees the record of a code-0 answer as it arrives (to fetch its pictures, say). */
  success?: (data: PayloadOf<N> | undefined) => void;
}

export interface ListRequestOptions<N extends PayloadTypeName> {
  context: RouteContext;
  path: string;
  params?: Params;
  success: (data: PayloadOf<N>[]) => void;
  error: (error: ErrorEntity) => void;
}

export interface UploadOptions<N extends PayloadTypeName> {
  context: RouteContext;
  path: string;
  data: FormData;
  success: (data: PayloadOf<N> | undefined) => void;
  error: (error: ErrorEntity) => void;
}

export class DioManager {
  private static _shared: DioManager | undefined;

  private readonly _transport: HttpTransport;
  private readonly _headers: Record<string, unknown> = {};
  /** Answers fetched ahead of the pages that will ask for them. */
  private readonly _ahead = new PrefetchCache();
  readonly channel = 'huawei';
  readonly platform: 'android' | 'ios';

  private constructor() {
    this.platform = platformName();
    this._transport = new HttpTransport();
    void KeptAnswers.load();
  }

  static _internal(): DioManager {
    return (DioManager._shared ??= new DioManager());
  }

  static get instance(): DioManager {
    return DioManager._internal();
  }

  /** Test hook: a new singleton on the next use, as in a new process. */
  static resetForTests(): void {
    DioManager._shared = undefined;
  }

  /** The build number, known once the package information has been read at start-up. */
  get version(): string {
    return Constant.versionCode;
  }

  /** Refreshes the headers every request sends. */
  async getJwt(): Promise<void> {
    this._headers.Authorization = await storedLoginJwt();
    this._headers._channel = this.channel;
    this._headers._version = this.version;
    this._headers._platform = this.platform;
  }

  private async _getOptions(method: NWMethod) {
    await this.getJwt();
    return { method, headers: { ...this._headers } as Record<string, string> };
  }

  request<N extends PayloadTypeName>(type: N, o: RequestOptions<N>): Promise<void> {
    if (o.method !== NWMethod.GET && this._refused(o.error)) return Promise.resolve();
    return this._run(o.context, o.isSplash ?? false, o.error, async () => {
      const options = await this._getOptions(o.method);
      const isGet = o.method === NWMethod.GET;
      let answer = o.early && isGet && !o.params ? await earlyAnswer(o.path, options.headers) : undefined;
      if (isGet) answer ??= await this._ahead.take(o.path, o.params, options.headers);
      answer ??= await this._transport.fetch(o.path, {
        ...options,
        params: isGet ? o.params : undefined,
        // Written by the app's own writer, which keeps 64-bit integers exact.
        data: isGet ? undefined : writeJson(o.params ?? {}),
      });
      const entity = readEnvelope(type, answer.body);
      if (isGet && entity.code === 0) this._keep(o.path, o.params, options.headers, answer.body);
      const info = { receivedAt: answer.receivedAt };
      return settlement(entity, (data) => o.success(data, info), o.error);
    });
  }

  requestList<N extends PayloadTypeName>(type: N, o: ListRequestOptions<N>): Promise<void> {
    return this._run(o.context, false, o.error, async () => {
      const options = await this._getOptions(NWMethod.GET);
      const answer =
        (await this._ahead.take(o.path, o.params, options.headers)) ??
        (await this._transport.fetch(o.path, { ...options, params: o.params }));
      const entity = readListEnvelope(type, answer.body);
      if (entity.code === 0) this._keep(o.path, o.params, options.headers, answer.body);
      return settlement(entity, o.success, o.error);
    });
  }

  /**
   * Sends a GET now, for a page about to open, quietly: a failure shows nothing and moves nowhere.
   * The page's own request of exactly this (same address, parameters and headers) within 10 s takes
   * the answer instead of asking again; a failed or refused one (not 2xx), or one silent for 3 s, it
   * sends again as usual.
   */
  prefetch<N extends PayloadTypeName>(type: N, o: PrefetchOptions<N>): Promise<void> {
    return this._ahead.prefetch(type, o.path, o.params, this._getOptions(NWMethod.GET), o.success);
  }

  /**
   * The record of an answer fetched ahead for exactly this GET (with the headers the last request
   * went with), when it is already in and a success: taken, so that a page can draw it in its first
   * frame instead of asking. Anything else (not in yet, failed, another code) is left to the page's
   * own request, which handles it as usual.
   */
  takeArrived<N extends PayloadTypeName>(
    type: N,
    path: string,
    params?: Params,
  ): { data: PayloadOf<N> | undefined } | undefined {
    const headers = { ...this._headers } as Record<string, string>;
    const taken = this._ahead.takeArrived(type, path, params, headers);
    if (!taken) return undefined;
    this._keep(path, params, headers, taken.body);
    return { data: taken.data };
  }

  /**
   * The record of the last good answer kept for this GET (see `kept_answers`), when the login that
   * fetched it is the current one; else none. For drawing while a page's own request is under way.
   */
  kept<N extends PayloadTypeName>(
    type: N,
    path: string,
    params?: Params,
  ): { data: PayloadOf<N> | undefined } | undefined {
    const data = this._readKept(path, params, (body) => readEnvelope(type, body));
    return data && { data: data.value };
  }

  /** `kept` for a list answer (`requestList`). */
  keptList<N extends PayloadTypeName>(type: N, path: string, params?: Params): PayloadOf<N>[] | undefined {
    return this._readKept(path, params, (body) => readListEnvelope(type, body))?.value;
  }

  /** The data of the kept answer of this GET, read with `read`, when it is there and code 0. */
  private _readKept<D>(
    path: string,
    params: Params | undefined,
    read: (body: string) => { code: unknown; data: D },
  ): { value: D } | undefined {
    const owner = keptOwnerOf(path, this._headers.Authorization);
    const body = owner === undefined ? undefined : KeptAnswers.get(keptKeyOf(path, params), owner);
    if (body === undefined) return undefined;
    try {
      const entity = read(body);
      return entity.code === 0 ? { value: entity.data } : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether anything is kept for the stored login (read from the store first). */
  async hasKept(): Promise<boolean> {
    await Promise.all([KeptAnswers.load(), this.getJwt()]);
    const token = this._headers.Authorization;
    return typeof token === 'string' && !!token && KeptAnswers.hasAny(ownerOf(token));
  }

  private _keep(
    path: string,
    params: Params | undefined,
    headers: Record<string, string>,
    body: string,
  ): void {
    const owner = keptOwnerOf(path, headers.Authorization);
    if (owner !== undefined && isKeptRequest(path, params))
      void KeptAnswers.put(keptKeyOf(path, params), owner, body);
  }

  /** A change refused while offline: told at once, and `error` gets the refusal. */
  private _refused(error: (e: ErrorEntity) => void): boolean {
    if (!refuseWhenOffline()) return false;
    error(new ErrorEntity(-1, OFFLINE_REFUSAL_TEXT, 'network'));
    return true;
  }

  upLoadFile<N extends PayloadTypeName>(type: N, o: UploadOptions<N>): Promise<void> {
    if (this._refused(o.error)) return Promise.resolve();
    return this._run(o.context, false, o.error, async () => {
      const options = await this._getOptions(NWMethod.POST);
      // The client writes the multipart type with its boundary.
      options.headers['Content-Type'] = 'multipart/form-data';
      const response = await this._transport.send(o.path, { ...options, data: o.data }, true);
      return settlement(readEnvelope(type, response.data), o.success, o.error);
    });
  }

  /**
   * Runs one request: `send` sends it and reads the answer, and gives the callback call it comes
   * to. Transport failures reach `error` as the failure table says; an answer that cannot be read
   * (not an envelope, a payload the records reject) reaches `error` as an unreadable answer, code
   * -1, without a toast. What a callback itself throws is only logged.
   */
  private async _run(
    context: RouteContext,
    isSplash: boolean,
    error: (e: ErrorEntity) => void,
    send: () => Promise<() => void>,
  ): Promise<void> {
    let settle: () => void;
    try {
      settle = await send();
      noteAnswer();
    } catch (e) {
      if (e instanceof TransportError) {
        this._noteFailure(e.failure);
        settle = () => error(this.createErrorEntity(e.failure, context, isSplash));
      } else {
        noteAnswer();
        console.log('answer unreadable:', e instanceof Error ? e.message : e);
        settle = () => error(new ErrorEntity(-1, UNREADABLE_ANSWER_TEXT, 'unreadable'));
      }
    }
    try {
      settle();
    } catch (e) {
      console.log('request callback failed:', e instanceof Error ? e.message : e);
    }
  }

  /** What a failed send says of the network and of the login. */
  private _noteFailure(failure: TransportFailure): void {
    if (failure.kind === 'other' || failure.kind === 'connectTimeout') noteNoAnswer();
    else if (failure.kind === 'status' || failure.kind === 'unreadable') noteAnswer();
    // A login the server refuses keeps nothing of what it fetched.
    if (failure.kind === 'status' && (failure.response as { status?: unknown } | undefined)?.status === 401)
      void KeptAnswers.clear();
  }

  createErrorEntity(failure: TransportFailure, _context: RouteContext, isSplash = false): ErrorEntity {
    return errorEntityOf(failure, isSplash);
  }
}
