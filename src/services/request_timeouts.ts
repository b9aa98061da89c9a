/**
 * The request manager's time-outs. The connect time-out runs until the request has left; from then
 * on the receive time-out allows at most 3 s of silence, restarted by every part of the answer that
 * arrives. A plain request has left at once; an upload once its body is sent, however long that
 * takes on a slow network.
 */
import type { AxiosProgressEvent } from 'axios';

export const CONNECT_TIMEOUT_MS = 30000;
/** The longest silence allowed once the request has been sent. */
export const RECEIVE_TIMEOUT_MS = 3000;

/** Our own time-outs, as the reasons of an abort. */
export class ReceiveTimeout extends Error {}
export class ConnectTimeout extends Error {}

/** The two timers of one request, over the abort signal the request is sent with. */
export class RequestClock {
  private readonly _abort = new AbortController();
  private _timedOut: 'connect' | 'receive' | undefined;
  private _connectTimer: ReturnType<typeof setTimeout> | undefined;
  private _receiveTimer: ReturnType<typeof setTimeout> | undefined;

  /** Starts the connect time-out; a plain request has left at once and starts the receive one too. */
  constructor(isUpload: boolean) {
    this._connectTimer = setTimeout(() => {
      this._timedOut = 'connect';
      this._abort.abort(new ConnectTimeout());
    }, CONNECT_TIMEOUT_MS);
    if (!isUpload) this.answerMoved();
  }

  get signal(): AbortSignal {
    return this._abort.signal;
  }

  /** Which time-out ended the request, if one did. */
  get timedOut(): 'connect' | 'receive' | undefined {
    return this._timedOut;
  }

  /** The request has left, or part of the answer has arrived: 3 s of silence from now. */
  answerMoved(): void {
    clearTimeout(this._connectTimer);
    clearTimeout(this._receiveTimer);
    this._receiveTimer = setTimeout(() => {
      this._timedOut = 'receive';
      this._abort.abort(new ReceiveTimeout());
    }, RECEIVE_TIMEOUT_MS);
  }

  /** Bytes of an upload are leaving: the connection is made; once all have left the answer is due. */
  uploadMoved(p: AxiosProgressEvent): void {
    clearTimeout(this._connectTimer);
    if (p.total === undefined || p.loaded >= p.total) this.answerMoved();
  }

  stop(): void {
    clearTimeout(this._connectTimer);
    clearTimeout(this._receiveTimer);
  }
}
