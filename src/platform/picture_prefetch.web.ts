/**
 * The browser draws a remote picture only once it has loaded it, after the page that shows it has
 * been drawn: the picture then appears a moment later and the page is drawn twice. A page asks for
 * the pictures of an answer as soon as the answer arrives; a picture loaded by then is drawn with
 * the page.
 */
import { Image } from 'react-native';

import { valueOr } from '../generated/json/base/field_value';

/** Each reader answers a picture address; readers of unset fields and empty addresses are skipped. */
export function prefetchPictures(read: readonly (() => string | null | undefined)[]): void {
  for (const reader of read) {
    const uri = valueOr(reader, '');
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
