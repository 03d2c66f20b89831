import { nextTick } from 'vue';
import { showToast } from 'vant';
import 'vant/es/toast/style';
import './network-tip.css';
import { connectionType } from '../../platform/connection';
import { networkTip } from './run-memory';

export const NETWORK_TIP = '正使用流量播放,请注意流量消耗';

/** Once per run, off Wi-Fi: a short toast at the top that playback uses mobile data. */
export async function showNetworkTip(stillShown: () => boolean): Promise<void> {
  if (networkTip.shown) return;
  if (connectionType() === 'wifi') return;
  showToast({ message: NETWORK_TIP, position: 'top', className: 'player-network-tip', duration: 2000, forbidClick: false });
  await nextTick();
  if (stillShown()) networkTip.shown = true;
}
