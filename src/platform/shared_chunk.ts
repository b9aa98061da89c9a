/** Phones carry every module in one bundle: nothing to load before a page. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
