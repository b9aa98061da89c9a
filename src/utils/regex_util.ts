/** Text tests by regular expression. */
export class RegexUtil {
  /** A mainland mobile number: "1" followed by exactly ten ASCII digits. */
  static isMobileSimple(input: string): boolean {
    return RegexUtil.matches('^[1]\\d{10}$', input);
  }

  /** False for an empty text; otherwise whether `regex` finds a match anywhere in `input`. */
  static matches(regex: string, input: string): boolean {
    if (input.length === 0) return false;
    return new RegExp(regex).test(input);
  }
}

/**
 * An absolute http or https address, the only kind the app opens in a web view. Anything else
 * ("javascript:", "file:", a bare path) would run or read outside the page it names.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+([/?#][^\s]*)?$/i.test(url);
}
