import { F, beanClass, fromJsonWith, listEnvelope, type BrimlowList } from 'bw_comm';

const pidSchema = {
  pid_info_id: F.int,
  adzone_name: F.safeStr,
  wechat_count: F.int,
  pid: F.str,
  name: F.safeStr,
};

/** One PID (promotion position) of an affiliate account. */
export abstract class BasePid extends beanClass(pidSchema) {}

/** The PID of all three marketplace platforms. */
export class PidTaobao extends BasePid {
  static fromJson(json: unknown): PidTaobao {
    return fromJsonWith(PidTaobao, pidSchema, json);
  }
}

export const PlPidTaobao = listEnvelope((json) => PidTaobao.fromJson(json));
export type PlPidTaobao = BrimlowList<PidTaobao>;
