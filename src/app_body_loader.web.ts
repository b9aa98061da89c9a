/**
 * The browser loads the app's body (the navigator, the route table, the hosts and simulators) in a
 * chunk of its own once the first screen is drawn, beside the splash, which needs none of it. It is
 * started as it arrives; a failed load is tried again while the network is away.
 */
import { useEffect, useState } from 'react';

import { afterFirstFrame } from './utils/after_first_frame';

export type AppBodyModule = typeof import('./app_body');

const RETRY_MS = 3000;

let loaded: AppBodyModule | undefined;
let loading: Promise<AppBodyModule> | undefined;

function loadAppBody(): Promise<AppBodyModule> {
  return (loading ??= import('./app_body').then(
    (body) => {
      body.startBody();
      loaded = body;
      return body;
    },
    () => {
      loading = undefined;
      return new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(loadAppBody);
    },
  ));
}

/** The body starts as it loads. */
export function startAppBody(): void {}

/** The body once it has loaded; the first call after the first frame starts loading it. */
export function useAppBody(): AppBodyModule | undefined {
  const [body, setBody] = useState(loaded);
  useEffect(() => {
    if (body) return undefined;
    let alive = true;
    const cancel = afterFirstFrame(() => void loadAppBody().then((b) => alive && setBody(b)));
    return () => {
      alive = false;
      cancel();
    };
  }, [body]);
  return body;
}
