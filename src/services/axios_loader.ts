/** The HTTP client module. Phones (and the tests) have it in the bundle; see the browser file. */
import * as axios from 'axios';

export type AxiosModule = typeof axios;

export function loadAxios(): Promise<AxiosModule> {
  return Promise.resolve(axios);
}
