/**
 * A bundled picture of a density set (`name@1.5x.png`, `name@2x.png` …). Phones pick the file for
 * their screen themselves; see the browser's sibling.
 */
import type { ImageSourcePropType } from 'react-native';

export function densitySource(source: ImageSourcePropType, _scales: readonly number[]): ImageSourcePropType {
  return source;
}
