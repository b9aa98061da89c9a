/**
 * The browser build exports every file of a picture's density set (`name.<hash>@2x.png` beside
 * `name.<hash>.png`) but names the 1× one. Here the largest scale of `scales` that the screen's
 * pixel ratio reaches is asked for instead: sharp enough at the common ratios (1, 2, 3), and never
 * more pixels than the screen shows.
 */
import { PixelRatio, type ImageSourcePropType } from 'react-native';

/** An exported name: the content hash, then the extension. */
const exported = /^(.*\.[0-9a-f]{32})(\.[a-z]+)$/i;

export function densitySource(source: ImageSourcePropType, scales: readonly number[]): ImageSourcePropType {
  const uri = (source as { uri?: unknown }).uri;
  const parts = typeof uri === 'string' ? exported.exec(uri) : null;
  if (!parts) return source;
  const ratio = PixelRatio.get();
  const scale = scales.filter((s) => s <= ratio + 1e-6).pop() ?? 1;
  return scale === 1 ? source : { ...(source as object), uri: `${parts[1]}@${scale}x${parts[2]}` };
}
