/**
 * The browser export puts the modules its chunks share into one chunk of their own. The page shell
 * does not load it (the first screen needs none of it); the build names it in
 * `<meta name="shared-chunk">`, and every chunk the app loads waits for it: the loader of async
 * chunks is wrapped once at start, so it is loaded, once, by the time the first chunk runs.
 */
type BundleLoader = ((path: unknown) => Promise<void>) & { sharedFirst?: true };

let loading: Promise<void> | undefined;

export function loadSharedChunk(doc: Document = document): Promise<void> {
  return (loading ??= new Promise<void>((resolve, reject) => {
    const src = doc.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
    if (!src) {
      resolve();
      return;
    }
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`loading ${src} failed`));
    };
    doc.head.appendChild(script);
  }).catch((e: unknown) => {
    loading = undefined; // the next chunk asks again
    throw e;
  }));
}

/**
 * Makes Metro's loader of async chunks answer only once the shared chunk is in as well. Safe to
 * call more than once.
 */
export function installSharedChunkLoader(
  scope: Record<string, unknown> = globalThis as never,
  doc: Document = document,
): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (typeof load !== 'function' || load.sharedFirst) return;
  // A chunk's script only defines its modules, which run once both scripts are in: the two load
  // side by side.
  const sharedFirst: BundleLoader = (path) =>
    Promise.all([loadSharedChunk(doc), load(path)]).then(() => undefined);
  sharedFirst.sharedFirst = true;
  scope[key] = sharedFirst;
}
