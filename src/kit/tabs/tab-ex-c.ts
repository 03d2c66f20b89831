import { router } from '@/shell/router/stack-router';
import { Tracker, type TrackedRouter } from '@/shell/tracker';
import { TabController } from './tab-c';

/** A tab controller of the newer screens: every settled change is a page view of the current route with `tab`. */
export class TabControllerEx extends TabController {
  constructor(initialIndex: number, length: number, { on = router }: { on?: TrackedRouter } = {}) {
    super(initialIndex, length);
    Tracker.newTrackTabController(this, on);
  }
}
