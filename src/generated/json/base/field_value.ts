/** Reads a record field that a malformed answer may have left unset, with a fallback. */
import { UnsetFieldError } from './json_field';

export function valueOr<T>(read: () => T | null | undefined, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch (e) {
    if (e instanceof UnsetFieldError) return fallback;
    throw e;
  }
}
