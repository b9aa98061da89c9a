import { colors } from '../theme';
import { sp } from '../theme/screen_util';
import { showToast } from './toast_state';

/** The pages' message toast: 0xFF333333 at 90 % opacity, white text of 16 sp. */
export function toast(text: string): void {
  showToast(text, { backgroundColor: colors.messageToast, fontSize: sp(16) });
}
