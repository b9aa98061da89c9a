/**
 * Keeps `Connectivity` true to what the app can reach. The platform's link going down is offline
 * at once; a request that gets no answer makes the app ask its server (a HEAD of the app
 * information, which needs no login) and only a probe without answer means offline. While offline
 * it asks again, 2 s after going offline and then at growing intervals up to 15 s, and at once when
 * the link comes up; any answer of the server, to a probe or a request, means back.
 */
import type { watchNetworkLink } from '../platform/network_link';
import { Connectivity, OFFLINE_REFUSAL_TEXT } from '../state/connectivity';
import { toast } from '../utils/message_toast';
import { NWApi } from './nw_api';

const PROBE_TIMEOUT_MS = 5000;
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 15000;

let probing: Promise<boolean> | undefined;
let retry: ReturnType<typeof setTimeout> | undefined;
let retryDelay = FIRST_RETRY_MS;
let linkDown = false;
let probe = headProbe;

/** Test hook: how the server is asked (the default sends the HEAD); undefined for the default. */
export function setProbeForTests(replacement: (() => Promise<boolean>) | undefined): void {
  probe = replacement ?? headProbe;
}

/** One HEAD of the app information: true when the server answered anything at all. */
async function headProbe(): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(NWApi.appInformationPath, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function scheduleRetry(): void {
  if (retry !== undefined) return;
  retry = setTimeout(() => {
    retry = undefined;
    void probeNow();
  }, retryDelay);
  retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
}

function stopRetry(): void {
  if (retry !== undefined) clearTimeout(retry);
  retry = undefined;
  retryDelay = FIRST_RETRY_MS;
}

/** Asks the server now (one probe at a time); completes with whether it answered. */
export function probeNow(): Promise<boolean> {
  return (probing ??= probe().then((answered) => {
    probing = undefined;
    if (answered) noteAnswer();
    else {
      Connectivity.wentOffline();
      scheduleRetry();
    }
    return answered;
  }));
}

/** The server answered a request (with any status). */
export function noteAnswer(): void {
  if (linkDown) return;
  stopRetry();
  Connectivity.cameBack();
}

/** A request got no answer: the server is asked whether it can be reached. */
export function noteNoAnswer(): void {
  if (linkDown) return;
  void probeNow();
}

/**
 * Watches the platform's link through `watchLink` (the app's body hands it in, so the browser's
 * first screen carries no link code); hands back its removal.
 */
export function installConnectivityWatch(watchLink: typeof watchNetworkLink): () => void {
  const stop = watchLink((connected) => {
    linkDown = !connected;
    if (!connected) {
      stopRetry();
      Connectivity.wentOffline();
    } else if (Connectivity.offline) {
      stopRetry();
      void probeNow();
    }
  });
  return () => {
    stop();
    stopRetry();
  };
}

/** Test hook: no probe under way and no retry waiting. */
export function resetConnectivityWatchForTests(): void {
  stopRetry();
  probing = undefined;
  linkDown = false;
}

/** While offline, tells the user that a change cannot be made now; true when it was refused. */
export function refuseWhenOffline(): boolean {
  if (!Connectivity.offline) return false;
  toast(OFFLINE_REFUSAL_TEXT);
  return true;
}
