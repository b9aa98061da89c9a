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

function drawn(img: HTMLImageElement): boolean {
  return img.complete && img.naturalWidth > 0;
}

/** Watches the app root and removes the shell at the right moment. Safe to call more than once. */
export function handOverBootSplash(doc: Document = document): void {
  const shell = doc.getElementById(SHELL_ID);
  const appRoot = doc.getElementById('root');
  if (!shell || !appRoot || shell.dataset.handOver) return;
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

/**
 * Resolves once the shell has left the page (at once when there is none): from then on the app's
 * own first screen is what shows.
 */
export function whenBootSplashGone(doc: Document = document): Promise<void> {
  const shell = doc.getElementById(SHELL_ID);
  const parent = shell?.parentNode;
  if (!shell || !parent) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new (doc.defaultView ?? window).MutationObserver(() => {
      if (shell.isConnected) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(parent, { childList: true });
  });
}
