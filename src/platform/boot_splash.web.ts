/**
 * The page shell (public/index.html) draws the splash before the app has loaded. It stays over the
 * app until the app's own splash page has drawn the same pictures, so the hand-over changes no
 * pixel. An app that starts on another page (or has closed) takes over once that page is there.
 */
const SHELL_ID = 'boot-splash';
const SPLASH_PAGE = '[data-testid="splash_page"]';
const OTHER_START = '[data-testid$="_page"]:not([data-testid="splash_page"]), [data-testid="app.closed"]';
/** The shell never outstays a start that went wrong. */
const GIVE_UP_MS = 15000;

let firstScreenShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (firstScreenShown = resolve));

/**
 * Resolves once the app's first screen is what shows: its splash has drawn the shell's pictures,
 * or the shell has gone for another reason (none, another first page, a start that went wrong).
 */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

function drawn(img: HTMLImageElement): boolean {
  return img.complete && img.naturalWidth > 0;
}

/** Watches the app root and removes the shell at the right moment. Safe to call more than once. */
export function handOverBootSplash(doc: Document = document): void {
  const shell = doc.getElementById(SHELL_ID);
  const appRoot = doc.getElementById('root');
  if (!shell || !appRoot) {
    firstScreenShown();
    return;
  }
  if (shell.dataset.handOver) return;
  const root: HTMLElement = appRoot;
  shell.dataset.handOver = 'waiting';
  const shellPictures = [...shell.querySelectorAll('img')];
  const wanted = shellPictures.map((img) => img.src);
  const win = doc.defaultView ?? window;
  let finished = false;
  let decoding = false;

  const finish = () => {
    if (finished) return;
    finished = true;
    firstScreenShown();
    observer.disconnect();
    root.removeEventListener('load', check, true);
    win.clearTimeout(timer);
    // Two frames: the app's frame with the pictures is on screen before the shell goes.
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => shell.remove()));
  };

  function check(): void {
    if (finished || decoding) return;
    const splash = root.querySelector(SPLASH_PAGE);
    if (!splash) {
      if (root.querySelector(OTHER_START)) finish();
      return;
    }
    // A shell whose pictures did not load (a build that left their paths unresolved) shows none.
    if (shellPictures.some((img) => img.complete && img.naturalWidth === 0)) {
      finish();
      return;
    }
    const images = [...splash.querySelectorAll('img')];
    const matches = wanted.map((src) => images.find((img) => img.src === src && drawn(img)));
    if (matches.some((img) => !img)) return;
    firstScreenShown();
    decoding = true;
    Promise.all(matches.map((img) => img!.decode?.().catch(() => undefined))).then(finish);
  }

  const observer = new win.MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  // A picture that finishes loading changes no DOM: listen for its load as well.
  root.addEventListener('load', check, true);
  const timer = win.setTimeout(finish, GIVE_UP_MS);
  check();
}
