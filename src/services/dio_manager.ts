/**
 * The only way the app talks to its API. A page fires a request with an endpoint, a parameter map,
 * the payload type's name and two callbacks; exactly one callback runs later, with the typed record
 * or with an `ErrorEntity`. Transport and status failures also show a status toast, and HTTP 401
 * reports the expired session on the event bus (one listener at the root opens the login page).
 */
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { Constant } from '../config/constant';
import { AccountHelper } from './account_helper';
import { loadAxios, type AxiosModule } from './axios_loader';
import { platformName } from '../platform/device';
import { rememberEarlyRequest, takeEarlyAnswer } from '../platform/early_answer';
import type { RouteContext } from '../routers/navigation';
import { bus, EventNames } from '../utils/event_bus';
import { ToastUtil } from '../utils/toast_util';
import { BaseEntity } from './base_entity';
import { BaseListEntity } from './base_list_entity';
import { ErrorEntity, UNREADABLE_ANSWER_TEXT } from './error_entity';
import { readJson, writeJson, type Int64 } from '../utils/json_reader';
import { NWApi, type Params } from './nw_api';
import { NWMethod } from './nw_method';
import type { PayloadOf, PayloadTypeName } from './payload_types';

const CONNECT_TIMEOUT_MS = 30000;
/** The longest silence allowed once the request has been sent. */
const RECEIVE_TIMEOUT_MS = 3000;
/** What the user reads when the request never reached the server. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络';
const SERVER_ERROR_STATUSES = new Set([400, 403, 404, 405, 500, 502, 503, 505]);
/** How long an answer fetched ahead is kept for the page that will ask for it. */
const AHEAD_KEPT_MS = 10000;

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

/** A whole answer body and when it arrived. */
interface Fetched {
  body: string;
  receivedAt: number;
}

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

/** Our own time-outs. */
class ReceiveTimeout extends Error {}
class ConnectTimeout extends Error {}

/** A transport failure, as the failure table names its kinds. */
type TransportFailure =
  | { kind: 'cancel' }
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'status'; response: { status: number } }
  /** A 2xx answer whose body could not be read (a compressed body that does not unpack, say). */
  | { kind: 'unreadable'; message: string }
  | { kind: 'other'; message: string };

/** Tells the request manager's own failures from a body the app cannot read. */
class TransportError extends Error {
  constructor(readonly failure: TransportFailure) {
    super(failure.kind);
  }
}

function classify(
  error: unknown,
  timedOut: 'connect' | 'receive' | undefined,
  axios: AxiosModule | undefined,
): TransportFailure {
  if (timedOut === 'receive') return { kind: 'receiveTimeout' };
  if (timedOut === 'connect') return { kind: 'connectTimeout' };
  // Without the client module the failure is its own load: the network is not there.
  if (axios?.isCancel(error)) return { kind: 'cancel' };
  const e = error as AxiosError;
  if (e.response) {
    const status = e.response.status;
    if (typeof status === 'number' && status >= 200 && status < 300)
      return { kind: 'unreadable', message: e.message ?? String(error) };
    return { kind: 'status', response: e.response };
  }
  if (axios && (e.code === axios.AxiosError.ECONNABORTED || e.code === axios.AxiosError.ETIMEDOUT))
    return { kind: 'connectTimeout' };
  return { kind: 'other', message: e.message ?? String(error) };
}

/** The server's refusal of a request: its envelope's code and message. */
const refusal = (entity: { code: Int64 | undefined; message: string | undefined }) =>
  new ErrorEntity(entity.code, entity.message, 'server');

export class DioManager {
  private static _shared: DioManager | undefined;

  private _client: AxiosInstance | undefined;
  private readonly _headers: Record<string, unknown> = {};
  /** Answers fetched ahead of the pages that will ask for them, by request. */
  private readonly _ahead = new Map<string, Held>();
  /** Prefetches whose headers are still being read. */
  private readonly _registering = new Set<Promise<void>>();
  readonly channel = 'huawei';
  readonly platform: 'android' | 'ios';

  private constructor() {
    this.platform = platformName();
    loadAxios().catch(() => undefined); // starts loading; requests wait for it
  }

  private _clientOf(axios: AxiosModule): AxiosInstance {
    return (this._client ??= axios.create({
      baseURL: NWApi.baseApi,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'text',
      // The body is read by the app's own JSON reader, which keeps integers and reals apart.
      transformResponse: [(data) => data],
    }));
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
    this._headers.Authorization = await AccountHelper.getLoginJwt();
    this._headers._channel = this.channel;
    this._headers._version = this.version;
    this._headers._platform = this.platform;
  }

  private async _getOptions(method: NWMethod) {
    await this.getJwt();
    return { method, headers: { ...this._headers } as Record<string, string> };
  }

  request<N extends PayloadTypeName>(type: N, o: RequestOptions<N>): Promise<void> {
    return this._run(o.context, o.isSplash ?? false, o.error, async () => {
      const options = await this._getOptions(o.method);
      const isGet = o.method === NWMethod.GET;
      let answer =
        o.early && isGet && !o.params ? await this._earlyAnswer(o.path, options.headers) : undefined;
      if (isGet) answer ??= await this._takeAhead(o.path, o.params, options.headers);
      answer ??= await this._fetch(o.path, {
        ...options,
        params: isGet ? o.params : undefined,
        // Written by the app's own writer, which keeps 64-bit integers exact.
        data: isGet ? undefined : writeJson(o.params ?? {}),
      });
      const entity = BaseEntity.fromJson(type, readJson(answer.body));
      const info = { receivedAt: answer.receivedAt };
      return () => (entity.code === 0 ? o.success(entity.data, info) : o.error(refusal(entity)));
    });
  }

  requestList<N extends PayloadTypeName>(type: N, o: ListRequestOptions<N>): Promise<void> {
    return this._run(o.context, false, o.error, async () => {
      const options = await this._getOptions(NWMethod.GET);
      const answer =
        (await this._takeAhead(o.path, o.params, options.headers)) ??
        (await this._fetch(o.path, { ...options, params: o.params }));
      const entity = BaseListEntity.fromJson(type, readJson(answer.body));
      return () => (entity.code === 0 ? o.success(entity.data) : o.error(refusal(entity)));
    });
  }

  /**
   * Sends a GET now, for a page about to open, quietly: a failure shows nothing and moves nowhere.
   * The page's own request of exactly this (same address, parameters and headers) within 10 s takes
   * the answer instead of asking again; a failed or refused one (not 2xx), or one silent for 3 s, it
   * sends again as usual.
   */
  prefetch<N extends PayloadTypeName>(type: N, o: PrefetchOptions<N>): Promise<void> {
    const registered = this._getOptions(NWMethod.GET).then((options) => {
      const now = performance.now();
      for (const [key, held] of this._ahead) {
        if (now - held.sentAt > AHEAD_KEPT_MS) this._ahead.delete(key);
      }
      const answer = this._fetchAhead(o.path, o.params, options.headers);
      const held: Held = { sentAt: now, answer };
      this._ahead.set(requestKey(o.path, o.params, options.headers), held);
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
        if (!fetched || !o.success) return;
        const entity = BaseEntity.fromJson(type, readJson(fetched.body));
        held.entity = entity;
        if (entity.code === 0) o.success(entity.data);
      })
      .catch(() => undefined);
  }

  /**
   * A GET read whole, with the browser's or the platform's own fetch: it needs none of the HTTP
   * client (in the browser build still loading while the splash waits), and what the client adds
   * (progress, uploads) a prefetch does not use. It gives up after the receive time-out.
   */
  private async _fetchAhead(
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
    if (this._ahead.size === 0) return undefined;
    const key = requestKey(path, params, { ...this._headers } as Record<string, string>);
    const held = this._ahead.get(key);
    if (!held?.arrived || performance.now() - held.sentAt > AHEAD_KEPT_MS) return undefined;
    try {
      // The same request is the same endpoint, so an envelope read for the prefetch has this type.
      const entity =
        (held.entity as BaseEntity<PayloadOf<N>> | undefined) ??
        BaseEntity.fromJson(type, readJson(held.arrived.body));
      if (entity.code !== 0) return undefined;
      this._ahead.delete(key);
      return { data: entity.data };
    } catch {
      return undefined;
    }
  }

  /** The answer fetched ahead for exactly this request, once, while it is kept. */
  private async _takeAhead(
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

  upLoadFile<N extends PayloadTypeName>(type: N, o: UploadOptions<N>): Promise<void> {
    return this._run(o.context, false, o.error, async () => {
      const options = await this._getOptions(NWMethod.POST);
      // The client writes the multipart type with its boundary.
      options.headers['Content-Type'] = 'multipart/form-data';
      const response = await this._send(o.path, { ...options, data: o.data }, true);
      const entity = BaseEntity.fromJson(type, readJson(response.data));
      return () => (entity.code === 0 ? o.success(entity.data) : o.error(refusal(entity)));
    });
  }

  /**
   * The page shell's answer to this request when it sent exactly this one and it succeeded; a
   * failed, refused or silent early request is sent again as usual.
   */
  private async _earlyAnswer(path: string, headers: Record<string, string>): Promise<Fetched | undefined> {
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

  private async _fetch(
    path: string,
    config: { method: NWMethod; headers: Record<string, string>; params?: Params; data?: unknown },
  ): Promise<Fetched> {
    const response = await this._send(path, config);
    return { body: response.data, receivedAt: performance.now() };
  }

  /**
   * Sends one request. The connect time-out runs until the request has left; from then on the
   * receive time-out allows at most 3 s of silence, restarted by every part of the answer that
   * arrives. A plain request has left at once; an upload once its body is sent, however long that
   * takes on a slow network.
   */
  private async _send(
    path: string,
    config: { method: NWMethod; headers: Record<string, string>; params?: Params; data?: unknown },
    isUpload = false,
  ): Promise<AxiosResponse<string>> {
    let axios: AxiosModule;
    try {
      axios = await loadAxios();
    } catch (e) {
      throw new TransportError(classify(e, undefined, undefined));
    }
    const client = this._clientOf(axios);
    const abort = new AbortController();
    let timedOut: 'connect' | 'receive' | undefined;
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    const startReceiveTimer = () => {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      receiveTimer = setTimeout(() => {
        timedOut = 'receive';
        abort.abort(new ReceiveTimeout());
      }, RECEIVE_TIMEOUT_MS);
    };
    connectTimer = setTimeout(() => {
      timedOut = 'connect';
      abort.abort(new ConnectTimeout());
    }, CONNECT_TIMEOUT_MS);
    if (!isUpload) startReceiveTimer();
    try {
      return await client.request<string>({
        url: path,
        ...config,
        signal: abort.signal,
        onUploadProgress: isUpload
          ? (p) => {
              // Bytes are leaving: the connection is made.
              clearTimeout(connectTimer);
              if (p.total === undefined || p.loaded >= p.total) startReceiveTimer();
            }
          : undefined,
        onDownloadProgress: () => startReceiveTimer(),
      });
    } catch (e) {
      throw new TransportError(classify(e, timedOut, axios));
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
    }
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
    } catch (e) {
      if (e instanceof TransportError) {
        settle = () => error(this.createErrorEntity(e.failure, context, isSplash));
      } else {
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

  createErrorEntity(failure: TransportFailure, _context: RouteContext, isSplash = false): ErrorEntity {
    switch (failure.kind) {
      case 'cancel':
        return new ErrorEntity(-1, '请求取消', 'network');
      case 'connectTimeout':
        return new ErrorEntity(-1, '连接超时', 'network');
      case 'sendTimeout':
        return new ErrorEntity(-1, '请求超时', 'network');
      case 'receiveTimeout':
        return new ErrorEntity(-1, '响应超时', 'network');
      case 'status': {
        let status: number;
        try {
          status = failure.response.status;
          if (typeof status !== 'number') throw new Error('no status');
        } catch {
          return new ErrorEntity(-1, '未知错误', 'status');
        }
        if (!isSplash) ToastUtil.show(String(status));
        if (status === 401) {
          if (!isSplash) bus.emit(EventNames.sessionExpired);
          return new ErrorEntity(401, '登录失败', 'status');
        }
        const message = SERVER_ERROR_STATUSES.has(status) ? '服务器内部错误' : '未知错误';
        return new ErrorEntity(status, message, 'status');
      }
      case 'unreadable':
        console.log('answer unreadable:', failure.message);
        return new ErrorEntity(-1, UNREADABLE_ANSWER_TEXT, 'unreadable');
      case 'other':
        // The user reads Chinese; the transport's own words go to the log.
        console.log('request failed:', failure.message);
        return new ErrorEntity(-1, NETWORK_FAILURE_TEXT, 'network');
    }
  }
}
