import { SpUtil } from './sp_util';

test('overlapping first calls of getInstance create one store instance', async () => {
  SpUtil.resetForTests();
  const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
  expect(a).toBe(b);
  expect(await SpUtil.getInstance()).toBe(a);
});
