/** What both shop frames share: their handle, their props and the first address they load. */
import type React from 'react';

import { shopBaseUrl } from '../../config/settings';

/** What the simulators ask of a shown shop page. */
export interface ShopFrameHandle {
  canGoBack(): boolean;
  goBack(): void;
}

export interface ShopFrameProps {
  url: string;
  tokenKey: string;
  tokenValue: string;
  ref?: React.Ref<ShopFrameHandle>;
  testID?: string;
}

/**
 * The first address of a shop frame: the shop's sign-in with the credential pair, which sends the
 * frame on to `url`. Without credentials the page opens logged out.
 */
export function shopEntryUrl(url: string, tokenKey: string, tokenValue: string): string {
  if (tokenKey === '' || tokenValue === '') return url;
  const query = new URLSearchParams({ token_key: tokenKey, token_value: tokenValue, redirect: url });
  return `${shopBaseUrl}auth?${query.toString()}`;
}
