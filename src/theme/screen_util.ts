/**
 * Screen-size adapter over a 375 × 812 design. The height is treated as at least 700 so that
 * split-screen windows keep usable proportions. `w` scales by width, `h` by height, `sp` a font
 * size and `r` a radius (both by the smaller of the two factors).
 */
import { Dimensions, Platform } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;
/** The browser build keeps a phone-sized column on wide windows. */
export const WEB_MAX_WIDTH = 480;

let widthFactor = 1;
let heightFactor = 1;

function measure(): void {
  const { width, height } = Dimensions.get('window');
  const shown = Platform.OS === 'web' ? Math.min(width, WEB_MAX_WIDTH) : width;
  const usableWidth = shown > 0 ? shown : DESIGN_WIDTH;
  const usableHeight = Math.max(height > 0 ? height : DESIGN_HEIGHT, MIN_HEIGHT);
  widthFactor = usableWidth / DESIGN_WIDTH;
  heightFactor = usableHeight / DESIGN_HEIGHT;
}

measure();
Dimensions.addEventListener('change', measure);

export const w = (size: number): number => size * widthFactor;
export const h = (size: number): number => size * heightFactor;
export const sp = (size: number): number => size * Math.min(widthFactor, heightFactor);
export const r = (size: number): number => size * Math.min(widthFactor, heightFactor);
export const screenWidth = (): number => DESIGN_WIDTH * widthFactor;
