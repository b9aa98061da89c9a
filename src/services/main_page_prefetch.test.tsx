/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { startAppApi, type FakeApi } from '../test_support/fake_api';
import { cleanUpApp, mountApp } from '../test_support/mount_app';
import { list } from '../test_support/server_records';
import { AccountHelper } from './account_helper';
import { DioManager } from './dio_manager';
import { prefetchMainPage } from './main_page_prefetch';

let api: FakeApi<string>;
let Routes: typeof import('../routers/routers').Routes;

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  ({ Routes } = jest.requireActual('../routers/routers'));
});
afterAll(() => api.close());
afterEach(() => cleanUpApp());

it('fetches ahead every request the main page sends as it opens, so none is sent twice', async () => {
  api.answers['*'] = list([], 0);
  await AccountHelper.setLoginJwt('tok');
  DioManager.resetForTests();
  prefetchMainPage();
  await act(async () => {
    while (api.received.length < 9) await new Promise((r) => setTimeout(r, 5));
  });
  const ahead = [...api.received].sort();
  mountApp({ firstPage: () => null });
  await act(async () => Routes.navHome(null));
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  expect(screen.getByTestId('home_page')).toBeTruthy();
  expect(new Set(ahead).size).toBe(9);
  // Only what the pages ask for later (none here) reaches the server after the prefetch.
  expect(api.received.slice(9)).toEqual([]);
});
