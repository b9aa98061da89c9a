/**
 * The last good answers of what a learner sees first, kept in the key-value store so that pages
 * can draw them while the network is away. Each answer belongs to the login that fetched it (a
 * short hash of its token, never the token), but for the app information, which is everyone's.
 * Each is dropped after `KEPT_FOR_MS`; the whole store is bounded (`ENTRY_LIMIT` characters an
 * answer, `TOTAL_LIMIT` in all, oldest dropped first); a login's answers are cleared on login,
 * logout and 401. Writes reach the store a moment later, in one piece.
 */
import { keyValueStore } from '../platform/key_value_store';
import { StoreKeys } from '../platform/sp_util';
import { writeJson } from '../utils/json_reader';
import { NWApi, NWParams, type Params } from './nw_api';

export const KEPT_FOR_MS = 7 * 24 * 3600 * 1000;
/** The owner of answers that are the same for everyone (the app information): kept across logins. */
export const SHARED_OWNER = 'shared';
export const ENTRY_LIMIT = 64 * 1024;
export const TOTAL_LIMIT = 512 * 1024;
const SAVE_DELAY_MS = 500;

interface Entry {
  owner: string;
  savedAt: number;
  body: string;
}

/** The requests whose answers are kept: each is the first page or the whole of what a page shows. */
function keptRequests(): [string, Params | undefined][] {
  return [
    [NWApi.appInformationPath, undefined],
    [NWApi.getBannersPath, NWParams.none()],
    [NWApi.getLiveListPath, NWParams.homeLives()],
    [NWApi.getLiveNoticeListPath, NWParams.none()],
    [NWApi.getCourseListPath, NWParams.homeCourses()],
    [NWApi.getCourseListPath, NWParams.listPage(1)],
    [NWApi.getLiveListPath, NWParams.listPage(1)],
    [NWApi.freeLiveListPath, NWParams.listPage(1)],
    [NWApi.teacherListPath, NWParams.teacherList(1)],
    [NWApi.messageListPath, NWParams.messageList(1)],
    [NWApi.personMessagePath, undefined],
    [NWApi.myHeartPath, undefined],
    [NWApi.myOrderListPath, NWParams.myOrders()],
  ];
}

/** One request's key: its address and its parameters, empty ones as none. */
export function keptKeyOf(path: string, params: Params | undefined): string {
  const given = params && Object.keys(params).length > 0 ? params : null;
  return writeJson([path, given]);
}

let keptKeys: Set<string> | undefined;
let keptKeysBase: string | undefined;

/** Whether the answer of this GET is one of those kept. */
export function isKeptRequest(path: string, params: Params | undefined): boolean {
  if (!keptKeys || keptKeysBase !== NWApi.baseApi) {
    keptKeysBase = NWApi.baseApi;
    keptKeys = new Set(keptRequests().map(([p, q]) => keptKeyOf(p, q)));
  }
  return keptKeys.has(keptKeyOf(path, params));
}

/** A short hash of a login token (FNV-1a, 32 bits): tells logins apart without keeping the token. */
export function ownerOf(token: string | undefined): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < (token ?? '').length; i++) {
    hash ^= token!.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

/**
 * Whose the kept answer of `path` is, for a request sent with `token`: everyone's for the app
 * information, else the login's; none without a login.
 */
export function keptOwnerOf(path: string, token: unknown): string | undefined {
  if (path === NWApi.appInformationPath) return SHARED_OWNER;
  return typeof token === 'string' && token ? ownerOf(token) : undefined;
}

function isEntry(value: unknown): value is Entry {
  const e = value as Entry;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.owner === 'string' &&
    typeof e.savedAt === 'number' &&
    typeof e.body === 'string'
  );
}

class KeptAnswerStore {
  private _entries = new Map<string, Entry>();
  private _loading: Promise<void> | undefined;
  private _saveTimer: ReturnType<typeof setTimeout> | undefined;
  private _size = 0;

  /** Reads the store once; later calls wait for the same read. Changes wait for it too. */
  load(): Promise<void> {
    return (this._loading ??= keyValueStore
      .getItem(StoreKeys.keptAnswers)
      .then((raw) => {
        if (!raw) return;
        const read = JSON.parse(raw) as unknown;
        if (typeof read !== 'object' || read === null) return;
        for (const [key, value] of Object.entries(read)) if (isEntry(value)) this._set(key, value);
      })
      .catch((e) => console.log('kept answers unreadable:', e instanceof Error ? e.message : e)));
  }

  /** The kept body of this request for this login, unless it is too old. */
  get(key: string, owner: string, now = Date.now()): string | undefined {
    const entry = this._entries.get(key);
    if (!entry || entry.owner !== owner || now - entry.savedAt > KEPT_FOR_MS) return undefined;
    return entry.body;
  }

  /** Whether anything is kept for this login. */
  hasAny(owner: string, now = Date.now()): boolean {
    for (const entry of this._entries.values()) {
      if (entry.owner === owner && now - entry.savedAt <= KEPT_FOR_MS) return true;
    }
    return false;
  }

  /** Keeps an answer once the store has been read; hands back when it is kept. */
  put(key: string, owner: string, body: string, now = Date.now()): Promise<void> {
    return this.load().then(() => this._put(key, owner, body, now));
  }

  /** Drops every login's answers once the store has been read; hands back when it is done. */
  clear(): Promise<void> {
    return this.load().then(() => {
      for (const [k, entry] of this._entries) if (entry.owner !== SHARED_OWNER) this._delete(k);
      this._scheduleSave();
    });
  }

  private _put(key: string, owner: string, body: string, now: number): void {
    if (body.length > ENTRY_LIMIT) return;
    // Answers of another login are not mixed with this one's.
    if (owner !== SHARED_OWNER) {
      for (const [k, entry] of this._entries) {
        if (entry.owner !== owner && entry.owner !== SHARED_OWNER) this._delete(k);
      }
    }
    this._delete(key);
    this._set(key, { owner, savedAt: now, body });
    // Oldest first (a Map keeps insertion order, and a replaced entry moves to the end).
    for (const k of this._entries.keys()) {
      if (this._size <= TOTAL_LIMIT) break;
      this._delete(k);
    }
    this._scheduleSave();
  }

  /** The stored text, as the next save writes it. */
  serialized(): string {
    return JSON.stringify(Object.fromEntries(this._entries));
  }

  /** Writes now what is waiting to be written. */
  async flush(): Promise<void> {
    if (this._saveTimer === undefined) return;
    clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    await this._save();
  }

  private _set(key: string, entry: Entry): void {
    this._entries.set(key, entry);
    this._size += entry.body.length;
  }

  private _delete(key: string): void {
    const entry = this._entries.get(key);
    if (!entry) return;
    this._entries.delete(key);
    this._size -= entry.body.length;
  }

  private _scheduleSave(): void {
    if (this._saveTimer !== undefined) return;
    this._saveTimer = setTimeout(() => {
      this._saveTimer = undefined;
      void this._save();
    }, SAVE_DELAY_MS);
  }

  private async _save(): Promise<void> {
    try {
      if (this._entries.size === 0) await keyValueStore.removeItem(StoreKeys.keptAnswers);
      else await keyValueStore.setItem(StoreKeys.keptAnswers, this.serialized());
    } catch (e) {
      console.log('kept answers not saved:', e instanceof Error ? e.message : e);
    }
  }

  /** Test hook: empty and unread, as in a new process. */
  resetForTests(): void {
    if (this._saveTimer !== undefined) clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    this._entries.clear();
    this._size = 0;
    this._loading = undefined;
  }
}

export const KeptAnswers = new KeptAnswerStore();
