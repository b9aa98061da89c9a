/**
 * Tells the simulator layer that a simulator is about to show its sheet, so that the browser build
 * loads the sheets' chunk then (see simulator_layer.web.tsx). Phones draw the sheets directly.
 */
const listeners = new Set<() => void>();
let asked = false;

export function askForSheet(): void {
  asked = true;
  for (const listener of [...listeners]) listener();
}

export function sheetAsked(): boolean {
  return asked;
}

/** Calls `listener` at the next ask; answers its removal. */
export function onSheetAsked(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
