/**
 * The page shell (public/index.html) sends the request the app starts with, the app information,
 * while the app's code is still loading: the request as the app last sent it (remembered here under
 * `txf_early_request`, without the login token), with the stored token added, only once the user
 * has consented and only to the page's own server. The app takes that answer instead of asking again, provided the shell sent
 * exactly the request the app would send now.
 */
import type { EarlyAnswer } from './early_answer';

export type { EarlyAnswer } from './early_answer';

const RECORD_KEY = 'txf_early_request';

interface ShellRequest {
  url: string;
  headers: Record<string, string>;
  answer: Promise<EarlyAnswer>;
}

interface ShellWindow {
  __txfEarly?: ShellRequest;
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
};

export function rememberEarlyRequest(
  url: string,
  headers: Record<string, string>,
  storage: Pick<Storage, 'setItem'> = window.localStorage,
): void {
  // The token stays in its own place; the shell reads it from there.
  const { Authorization: _secret, ...shown } = headers;
  try {
    storage.setItem(RECORD_KEY, JSON.stringify({ url, headers: shown }));
  } catch {
    // a full or closed store: the next start asks as usual
  }
}

export function takeEarlyAnswer(
  url: string,
  headers: Record<string, string>,
  win: ShellWindow = window as ShellWindow,
): Promise<EarlyAnswer | undefined> {
  const early = win.__txfEarly;
  win.__txfEarly = undefined;
  if (!early || early.url !== url || !sameHeaders(early.headers, headers)) {
    return Promise.resolve(undefined);
  }
  return early.answer.then(
    (answer) => answer,
    () => undefined,
  );
}
