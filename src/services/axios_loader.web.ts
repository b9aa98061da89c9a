/**
 * The HTTP client module, in a chunk of its own in the browser build: the first screen does not
 * wait for it, and it loads while the splash starts its first request. A failed load (the network
 * gone) is tried again by the next request.
 */
import type * as axios from 'axios';

export type AxiosModule = typeof axios;

let loading: Promise<AxiosModule> | undefined;

export function loadAxios(): Promise<AxiosModule> {
  return (loading ??= import('axios').catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));
}
