import { showDialog } from 'vant';
import 'vant/es/dialog/style';

/** The warning dialog of the account pages. */
export function showAccountWarn(message: string): void {
  void showDialog({ message, confirmButtonText: '确定', confirmButtonColor: '#222222' });
}
