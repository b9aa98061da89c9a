/**
 * The browser loads the app's body (the navigator, the route table, the hosts and simulators) in a
 * chunk of its own once the first screen shows, beside the splash, which needs none of it: with a
 * stored login at once, else the frame after the app's splash has drawn its pictures, or a second
 * after the app's first frame should the pictures be slow. It is started as it arrives; a failed
 * load is tried again while the network is away.
 */
import { startTransition, useEffect, useState } from 'react';

import { whenFirstScreenShown } from './platform/boot_splash';
import { storedLoginJwt } from './services/login_secrets';
import { afterFirstFrame } from './utils/after_first_frame';

export type AppBodyModule = typeof import('./app_body');

const RETRY_MS = 3000;
/** How long after the first frame the body waits for the splash's pictures, at most. */
const PICTURES_WAIT_MS = 1000;

let loaded: AppBodyModule | undefined;
let loading: Promise<AppBodyModule> | undefined;

function loadAppBody(): Promise<AppBodyModule> {
  return (loading ??= import('./app_body').then(
    async (body) => {
      // The body's modules have just run: its start goes in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      body.startBody();
      // The navigator is first drawn with the pages the splash leads to at hand.
      await body.whenSplashNextLoaded();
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

/** The body once it has loaded; the root's first frame starts the wait for the first screen. */
export function useAppBody(): AppBodyModule | undefined {
  const [body, setBody] = useState(loaded);
  useEffect(() => {
    if (body) return undefined;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      clearTimeout(timer);
      // The navigator's first build is sliced, so the splash stays responsive meanwhile.
      if (alive) void loadAppBody().then((b) => alive && startTransition(() => setBody(b)));
    };
    let cancelNext: (() => void) | undefined;
    const cancel = afterFirstFrame(() => {
      timer = setTimeout(load, PICTURES_WAIT_MS);
      // With a stored login the main page follows, built behind the splash: the body loads at once
      // (the page shell's splash shows until the app's has drawn its pictures). Without one the
      // splash's own screen, the consent dialog on a first start, is drawn first.
      void storedLoginJwt().then(
        (jwt) => alive && (jwt ? load() : undefined),
        () => undefined,
      );
      void whenFirstScreenShown().then(() => alive && (cancelNext = afterFirstFrame(load)));
    });
    return () => {
      alive = false;
      clearTimeout(timer);
      cancel();
      cancelNext?.();
    };
  }, [body]);
  return body;
}
