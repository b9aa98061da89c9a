/** Binds the device to the logged-in user in the push service. Answers of the plug-in are ignored. */
import { jPush, type PushSetup } from './index';
import { developmentBuild, jPushAppKey, pushProduction } from '../../config/settings';

const ALIAS_DELAY_MS = 3000;

/**
 * The push set-up of this build: channel "all"; APNs' production environment with the same setting
 * as the push entitlement; the SDK's debug log in development builds only.
 */
export function pushSetup(): PushSetup {
  return { appKey: jPushAppKey, channel: 'all', production: pushProduction, debug: developmentBuild };
}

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
