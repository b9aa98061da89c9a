/** @jest-environment jsdom */
import { handOverBootSplash } from './boot_splash.web';

const LAUNCH = 'http://localhost/assets/assets/images/launch_image.abc.png';
const LOGO = 'http://localhost/assets/assets/images/launch_logo.def.png';

function picture(src: string, loaded: boolean): HTMLImageElement {
  const img = document.createElement('img');
  img.src = src;
  Object.defineProperty(img, 'complete', { configurable: true, get: () => loaded });
  Object.defineProperty(img, 'naturalWidth', { configurable: true, get: () => (loaded ? 90 : 0) });
  return img;
}

function page(testID: string, ...children: Node[]): HTMLElement {
  const div = document.createElement('div');
  div.dataset.testid = testID;
  children.forEach((child) => div.appendChild(child));
  return div;
}

/** Lets mutation observers, promises and two animation frames run. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const shell = () => document.getElementById('boot-splash');

beforeEach(() => {
  document.body.innerHTML =
    `<div id="boot-splash"><img src="${LAUNCH}"><img src="${LOGO}"></div>` + '<div id="root"></div>';
  handOverBootSplash(document);
});

const root = () => document.getElementById('root')!;

it.each([
  ['the app has drawn nothing yet', () => []],
  ['the splash page has no pictures yet', () => [page('splash_page')]],
  ['one picture is still loading', () => [page('splash_page', picture(LAUNCH, true), picture(LOGO, false))]],
  ['only one of the two pictures is there', () => [page('splash_page', picture(LAUNCH, true))]],
  ['the frame is there but no page yet', () => [page('frame')]],
])('the shell stays while %s', async (_why, content) => {
  content().forEach((node) => root().appendChild(node));
  await settle();
  expect(shell()).not.toBeNull();
});

it('goes once the app splash has drawn both pictures, also when the last one loads late', async () => {
  const logo = picture(LOGO, false);
  root().appendChild(page('splash_page', picture(LAUNCH, true), logo));
  await settle();
  expect(shell()).not.toBeNull();

  Object.defineProperty(logo, 'complete', { get: () => true });
  Object.defineProperty(logo, 'naturalWidth', { get: () => 456 });
  logo.dispatchEvent(new Event('load'));
  await settle();
  expect(shell()).toBeNull();
});

it("tells when the app's first screen shows: once its splash has drawn both pictures", async () => {
  let web!: typeof import('./boot_splash.web');
  jest.isolateModules(() => (web = jest.requireActual('./boot_splash.web')));
  document.body.innerHTML =
    `<div id="boot-splash"><img src="${LAUNCH}"><img src="${LOGO}"></div>` + '<div id="root"></div>';
  web.handOverBootSplash(document);
  let shown = false;
  void web.whenFirstScreenShown().then(() => (shown = true));
  const splash = page('splash_page', picture(LAUNCH, true));
  root().appendChild(splash);
  await settle();
  expect(shown).toBe(false);
  splash.appendChild(picture(LOGO, true));
  await settle();
  expect(shown).toBe(true);
});

it('goes with the app splash when its own pictures did not load', async () => {
  const shellImages = [...shell()!.querySelectorAll('img')];
  shellImages.forEach((img) => {
    Object.defineProperty(img, 'complete', { get: () => true });
    Object.defineProperty(img, 'naturalWidth', { get: () => 0 });
  });
  root().appendChild(page('splash_page'));
  await settle();
  expect(shell()).toBeNull();
});

it.each([
  ['the app starts on another page', 'main_page'],
  ['the app has closed itself', 'app.closed'],
])('goes when %s', async (_why, testID) => {
  root().appendChild(page(testID));
  await settle();
  expect(shell()).toBeNull();
});
