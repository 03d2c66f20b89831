import { canOpenApp, openApp } from '../../platform/external';
import { toast } from '../../platform/toast';

/** Opens a QQ chat with the number, or says that QQ is not there. */
export async function launchQq(number: string | number): Promise<void> {
  const url = `mqqwpa://im/chat?chat_type=wpa&uin=${encodeURIComponent(String(number))}`;
  if (await canOpenApp(url)) await openApp(url);
  else toast('未安装QQ');
}
