/**
 * A request the page shell may already have sent before the app started (the browser only; see
 * early_answer.web.ts). Phones have no shell: nothing is ever sent early.
 */
export interface EarlyAnswer {
  status: number;
  text: string;
  /** `performance.now()` when the whole answer had arrived. */
  receivedAt: number;
}

/** Remembers how the app sends this request, for the shell of the next start. */
export function rememberEarlyRequest(_url: string, _headers: Record<string, string>): void {}

/** The shell's answer to exactly this request, once; undefined when it sent none. */
export function takeEarlyAnswer(
  _url: string,
  _headers: Record<string, string>,
): Promise<EarlyAnswer | undefined> {
  return Promise.resolve(undefined);
}
