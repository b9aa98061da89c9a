/** Phones show the native launch screen; only the browser page has a shell splash to hand over. */
export function handOverBootSplash(): void {}

/** Resolves at once: there is no shell. */
export function whenBootSplashGone(): Promise<void> {
  return Promise.resolve();
}
