import { handDownPorts } from '@/platform/app-ports';
import { router } from './router/stack-router';
import { useClose } from './router/use-route';
import { reachable } from './transport';

/** Hands the navigator and the transport's addresses down to the device stand-ins. */
export function installPlatformPorts(): void {
  handDownPorts({
    page: (component, props, name) => router.pushPage(component, { props, name }),
    sheet: (component, props, name) => router.dialog(component, { kind: 'sheet', name, props }),
    useClose,
    reachable,
  });
}
