import { Log } from '@/platform/log';
import { appRelayTable } from '@/shell/env/settings';
import { toRelayPath, type RelayTable } from '@/shell/transport/relay-paths';
import { webAddress } from './portal-address';

// Where a navigation of a portal page goes. A portal address on its own host (an
// absolute link, a form's action) goes through the relay instead, so it keeps the
// cookies and the bridge; another site leaves the portal frame for the sandboxed one;
// anything that is no web address does nothing. Addresses on the app's origin are the
// relay's own, or root-relative ones the relay sends back to the page's service.

export type FrameStep =
  | { kind: 'stay' }
  | { kind: 'relay'; path: string }
  | { kind: 'leave'; url: string }
  | { kind: 'refuse' };

export function stepFor(destination: string, appOrigin: string, table: RelayTable = appRelayTable()): FrameStep {
  const parsed = webAddress(destination);
  if (!parsed) return { kind: 'refuse' };
  if (parsed.origin === appOrigin) return { kind: 'stay' };
  const path = toRelayPath(parsed.href, table);
  return path ? { kind: 'relay', path } : { kind: 'leave', url: parsed.href };
}

/** Watches the navigations a portal page starts in its own frame. */
export function guardNavigations(win: Window, onLeave: (url: string) => void): void {
  (win as Window & { navigation?: Navigation }).navigation?.addEventListener('navigate', (event: NavigateEvent) => {
    if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
    const step = stepFor(event.destination.url, location.origin);
    if (step.kind === 'stay') return;
    event.preventDefault();
    if (step.kind === 'relay') {
      if (event.formData) resubmit(win, step.path, event.formData);
      else win.location.assign(step.path);
    } else if (step.kind === 'leave') {
      onLeave(step.url);
    } else {
      Log.i(`portal page navigation refused, scheme ${/^[a-z][a-z0-9+.-]*:/i.exec(event.destination.url)?.[0] ?? '(none)'}`, { tag: 'Browser' });
    }
  });
}

/** A form posted to a portal host goes to its relay path with the same fields (texts; files cannot be carried over). */
function resubmit(win: Window, path: string, data: FormData): void {
  const doc = win.document;
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = path;
  form.hidden = true;
  for (const [name, value] of data) {
    if (typeof value !== 'string') continue;
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  doc.body.append(form);
  form.submit();
}
