import { showToast } from 'vant';
import 'vant/es/toast/style';

// The one short toast of the whole app: centred, grey, text size 16.
export function toast(text: string): void {
  if (!text) return;
  showToast({ message: text, position: 'middle', className: 'tiko-toast', duration: 2000, forbidClick: false });
}
