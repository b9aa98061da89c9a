/** Phones show the native launch screen; only the browser page has a shell splash to hand over. */
export function handOverBootSplash(): void {}
