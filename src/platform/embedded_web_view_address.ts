/**
 * Only web addresses load in the embedded web view. `javascript:` would run script in whatever
 * page shows the view (in the browser build: the app's own origin), and `file:` reads the device's
 * files.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url.trim());
}
