/** Phones show the native launch screen; only the browser page has a shell splash to hand over. */
export function handOverBootSplash(): void {}

/** Resolves at once: the first screen is what the phone shows from the start. */
export function whenFirstScreenShown(): Promise<void> {
  return Promise.resolve();
}
