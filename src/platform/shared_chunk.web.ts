/**
 * The browser export puts the modules its page chunks share into one chunk of their own. The page
 * shell does not load it (the first screen needs none of it); the build names it in
 * `<meta name="shared-chunk">` and it is loaded here, once, before the first page chunk runs.
 */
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
    loading = undefined; // the next page asks again
    throw e;
  }));
}
