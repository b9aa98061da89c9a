/** Binds the device to the logged-in user in the push service. Answers of the plug-in are ignored. */
import { jPush } from '../platform/push';

const ALIAS_DELAY_MS = 3000;

/** Sets the device alias to `alias`, unchanged, after 3 seconds. */
export function setAlias(alias: string): void {
  setTimeout(() => {
    jPush.setAlias(alias).catch(() => undefined);
  }, ALIAS_DELAY_MS);
}

/** Deletes the device alias at once. */
export function deleteAlias(): void {
  jPush.deleteAlias().catch(() => undefined);
}
