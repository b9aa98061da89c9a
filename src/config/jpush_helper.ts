/** Binds the device to the logged-in user in the push service. Answers of the plug-in are ignored. */
import { jPush } from '../platform/push';

const ALIAS_DELAY_MS = 3000;

/** Alias settings still waiting for their delay; a logout cancels them. */
const pendingAliases = new Set<ReturnType<typeof setTimeout>>();

/** Sets the device alias to `alias`, unchanged, after 3 seconds. */
export function setAlias(alias: string): void {
  const timer = setTimeout(() => {
    pendingAliases.delete(timer);
    jPush.setAlias(alias).catch(() => undefined);
  }, ALIAS_DELAY_MS);
  pendingAliases.add(timer);
}

/** Deletes the device alias at once, and drops an alias setting still waiting from a login. */
export function deleteAlias(): void {
  pendingAliases.forEach(clearTimeout);
  pendingAliases.clear();
  jPush.deleteAlias().catch(() => undefined);
}
