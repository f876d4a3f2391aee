import { warmIonicParts } from '../common/style/ionic_parts_warm_up';
import { whenIdle } from '../common/utils/idle_slice';

/**
 * What pushed pages share, set up once in idle time while the document is still small: the Ionic
 * parts' sheets and the bars' back arrow. Loaded after the first screen, so start-up carries none of it.
 */
export function warmPageShell(): void {
  warmIonicParts();
  whenIdle(() => {
    import('../common/components/appbar').then((m) => m.warmBackArrow()).catch(() => {});
  }, 3000);
}
