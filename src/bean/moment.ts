/*
 * Reads the list replies of posting jobs and of the tasks under them. PlMoment and PlMomentTasks
 * hand each row to the matching fromJson, which applies the schema. Kind, video and status are
 * computed from the raw keys on each access, so no derived value is stored that could go stale.
 */
import { F, beanClass, fromJsonWith, listEnvelope, type BrimlowList } from 'bw_comm';
import { SendType } from './sendType';
import { taskStatusText } from './taskStatus';

const momentSchema = {
  task_id: F.int,
  moments_contents: F.safeStr,
  moments_media_type: F.str,
  moments_media_resources: F.safeStrList,
  moments_comments: F.safeStrList,
  task_status: F.int,
  execute_time: F.str,
  create_time: F.str,
  remark: F.str,
};

/** One posting job of the history. */
export class Moment extends beanClass(momentSchema) {
  static fromJson(json: unknown): Moment {
    return fromJsonWith(Moment, momentSchema, json);
  }

  get sendType(): SendType {
    // The match on the code is exact, so 'gif' or an absent media type leaves the loop without a
    // hit and counts as text.
    for (const t of [SendType.text, SendType.image, SendType.video]) {
      if (t.code === this.moments_media_type) return t;
    }
    return SendType.text;
  }

  get hasResource(): boolean {
    return this.moments_media_resources.length > 0;
  }

  get video(): string {
    // hasResource guards index 0: ['v', 'w'] gives 'v', while an empty list gives '' where the `!`
    // would otherwise hide an undefined.
    return this.sendType === SendType.video && this.hasResource ? this.moments_media_resources[0]! : '';
  }

  get status(): string {
    return taskStatusText(this.task_status);
  }
}

const momentTaskSchema = {
  weixin_account: F.str,
  // Lenient as on the robot bean: the backend sends a number for some nicknames.
  weixin_nickname: F.safeStr,
  device_id: F.str,
  task_status: F.int,
  execute_time: F.str,
  remark: F.str,
  create_time: F.str,
  update_time: F.str,
};

/** One robot's task of a posting job. */
export class MomentTask extends beanClass(momentTaskSchema) {
  static fromJson(json: unknown): MomentTask {
    return fromJsonWith(MomentTask, momentTaskSchema, json);
  }

  get status(): string {
    return taskStatusText(this.task_status);
  }
}

export const PlMoment = listEnvelope((json) => Moment.fromJson(json));
export type PlMoment = BrimlowList<Moment>;
export const PlMomentTasks = listEnvelope((json) => MomentTask.fromJson(json));
export type PlMomentTasks = BrimlowList<MomentTask>;
