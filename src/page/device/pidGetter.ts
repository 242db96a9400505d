import type { BrimlowList } from 'bw_comm';
import type { BasePid } from '../../bean/pid';
import { ds } from '../../ds/ds';

/** One platform's PID list for the robot detail, fetched at first use and kept while it holds any PID. */
export abstract class PidGetter {
  pids: (BasePid | undefined)[] | undefined = undefined;

  protected abstract fetch(): Promise<BrimlowList<BasePid>>;

  // The picker takes the list as it comes: a failed reply is just an empty list.
  async getPids(): Promise<(BasePid | undefined)[] | undefined> {
    if (this.pids !== undefined && this.pids.length > 0) return this.pids;
    this.pids = (await this.fetch()).d;
    return this.pids;
  }
}

export class TaobaoPidGetter extends PidGetter {
  protected fetch() {
    return ds.pidTaobao({ page: 1, pageSize: 1000 });
  }
}

export class JdPidGetter extends PidGetter {
  protected fetch() {
    return ds.pidJd({ page: 1, pageSize: 1000 });
  }
}

export class PddPidGetter extends PidGetter {
  protected fetch() {
    return ds.pidPdd({ page: 1, pageSize: 1000 });
  }
}

/** The shown form of a linked PID: long ones keep their first 2 and last 12 characters. */
export function descPid(text: string | undefined): string {
  if (text === undefined || text.trim() === '') return '未关联';
  if (text.length <= 18) return text;
  return `${text.substring(0, 2)}****${text.substring(text.length - 12)}`;
}
