/** @jest-environment node */
import { installSharedChunkLoader } from './shared_chunk.web';

/** A document with the build's meta element, recording the scripts the app adds. */
function shellDocument() {
  const scripts: { src: string; onload?: () => void; onerror?: () => void; remove: () => void }[] = [];
  const doc = {
    querySelector: () => ({ content: '/_expo/static/js/web/__common-1.js' }),
    createElement: () => ({ remove: () => undefined }),
    head: { appendChild: (script: (typeof scripts)[number]) => scripts.push(script) },
  };
  return { doc: doc as unknown as Document, scripts };
}

it('makes every chunk wait for the shared chunk, which loads once', async () => {
  const { doc, scripts } = shellDocument();
  const loaded: unknown[] = [];
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: unknown) => {
      loaded.push(path);
      return Promise.resolve();
    },
  };
  installSharedChunkLoader(scope, doc);
  installSharedChunkLoader(scope, doc); // wrapped once
  const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
  const pages = [load('/home_page.js'), load('/mine_page.js')];
  let done = false;
  void Promise.all(pages).then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  expect(scripts.map((s) => s.src)).toEqual(['/_expo/static/js/web/__common-1.js']);
  // Both chunks are loading, but neither counts as loaded before the shared chunk is in.
  expect(loaded).toEqual(['/home_page.js', '/mine_page.js']);
  expect(done).toBe(false);
  scripts[0].onload!();
  await Promise.all(pages);
  expect(done).toBe(true);
});
