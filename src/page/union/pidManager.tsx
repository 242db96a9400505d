import type { PageStack } from 'platform';
import { showModalBottomSheet } from '../../component/widget/dialogRoute';
import type { Platform } from '../../ds/platform';
import { AddPidView } from './AddPidView';

/** Adds PIDs of a marketplace platform. */
export class PidManager {
  /** True when a PID was created and the caller should reload its list. */
  async doAdd(context: PageStack, platform: Platform): Promise<boolean> {
    return (
      (await showModalBottomSheet<boolean>(() => <AddPidView platform={platform} />, {
        stack: context,
        fullHeight: true,
      }).result) === true
    );
  }
}

/** The process-wide instance. */
export const pm = new PidManager();
