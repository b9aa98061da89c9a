/**
 * Sends one request over the HTTP client with the request manager's time-outs and answers the body
 * as text; every failure is a `TransportError`. The client is created on first use with the base
 * options: the API base, the JSON content type, and the body left for the app's own JSON reader.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { loadAxios, type AxiosModule } from './axios_loader';
import { NWApi, type Params } from './nw_api';
import type { NWMethod } from './nw_method';
import { RequestClock } from './request_timeouts';
import { classify, TransportError } from './transport_failure';

/** A whole answer body and when it arrived (`performance.now()`). */
export interface Fetched {
  body: string;
  receivedAt: number;
}

export interface SendConfig {
  method: NWMethod;
  headers: Record<string, string>;
  params?: Params;
  data?: unknown;
}

export class HttpTransport {
  private _client: AxiosInstance | undefined;

  constructor() {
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

  /** The whole answer body of one request, and when it arrived. */
  async fetch(path: string, config: SendConfig): Promise<Fetched> {
    const response = await this.send(path, config);
    return { body: response.data, receivedAt: performance.now() };
  }

  /** Sends one request; an upload's time-outs count from when its body has left. */
  async send(path: string, config: SendConfig, isUpload = false): Promise<AxiosResponse<string>> {
    let axios: AxiosModule;
    try {
      axios = await loadAxios();
    } catch (e) {
      throw new TransportError(classify(e, undefined, undefined));
    }
    const client = this._clientOf(axios);
    const clock = new RequestClock(isUpload);
    try {
      return await client.request<string>({
        url: path,
        ...config,
        signal: clock.signal,
        onUploadProgress: isUpload ? (p) => clock.uploadMoved(p) : undefined,
        onDownloadProgress: () => clock.answerMoved(),
      });
    } catch (e) {
      throw new TransportError(classify(e, clock.timedOut, axios));
    } finally {
      clock.stop();
    }
  }
}
