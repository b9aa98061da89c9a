/** Phones carry the app's body in their one bundle: it starts with the app and is there at once. */
import * as body from './app_body';

export type AppBodyModule = typeof body;

export function startAppBody(): void {
  body.startBody();
}

export function useAppBody(): AppBodyModule | undefined {
  return body;
}
