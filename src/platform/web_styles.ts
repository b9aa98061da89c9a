/** Page-wide styles of the browser build; phones need none. */
export function installWebStyles(): void {}
