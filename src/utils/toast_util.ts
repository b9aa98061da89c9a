import { colors } from '../theme';
import { showToast } from './toast_state';

/** App-wide short toast: grey 0xFF4B4B4B background, white text of size 13. */
export const ToastUtil = {
  show(text: string): void {
    showToast(text, { backgroundColor: colors.toast, fontSize: 13 });
  },
};
