/**
 * Pictures of the school's server at the size they are drawn: its picture addresses take `w`, a
 * width in device pixels, and answer the picture scaled to the next of a few steps (as WebP where
 * the request accepts it). Addresses of other hosts are left as they are.
 */
import { PixelRatio, Platform, type ImageURISource } from 'react-native';

import { apiBaseUrl } from '../config/settings';
import { snapToStep } from '../utils/picture_steps';

/** `uri` asking for the picture drawn `width` points wide on this screen. */
export function pictureUrl(uri: string, width: number): string {
  if (!uri.startsWith(apiBaseUrl) || !(width > 0)) return uri;
  // Floating-point noise just over a whole pixel does not make another pixel.
  const pixels = Math.ceil(width * PixelRatio.get() - 1e-6);
  const step = snapToStep(pixels);
  const hash = uri.indexOf('#');
  const fragment = hash < 0 ? '' : uri.slice(hash);
  const rest = hash < 0 ? uri : uri.slice(0, hash);
  const question = rest.indexOf('?');
  const path = question < 0 ? rest : rest.slice(0, question);
  const params = question < 0 ? [] : rest.slice(question + 1).split('&');
  const kept = params.filter((p) => p !== '' && p !== 'w' && !p.startsWith('w='));
  return `${path}?${[...kept, `w=${step}`].join('&')}${fragment}`;
}

/**
 * Phones' image loaders name no picture format in their requests (OkHttp sends no Accept, iOS
 * `*\/*`), though both decode WebP; browsers say what they decode themselves.
 */
const nativeHeaders = Platform.OS === 'web' ? undefined : { Accept: 'image/webp,image/*;q=0.8' };

/** The image source of `uri` drawn `width` points wide. */
export function pictureSource(uri: string, width: number): ImageURISource {
  const sized = pictureUrl(uri, width);
  return sized !== uri && nativeHeaders ? { uri: sized, headers: nativeHeaders } : { uri: sized };
}
