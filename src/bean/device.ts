import {
  F,
  beanClass,
  fromJsonWith,
  listEnvelope,
  singleEnvelope,
  type Brimlow,
  type BrimlowList,
} from 'bw_comm';

const labelIdSchema = {
  label_id: F.int,
  label_title: F.safeStr,
  supplier_account: F.safeStr,
  rebate_num: F.safeStr,
  create_time: F.safeStr,
};

/** A label row of a robot; carried only. */
export class LabelId extends beanClass(labelIdSchema) {
  static fromJson(json: unknown): LabelId {
    return fromJsonWith(LabelId, labelIdSchema, json);
  }
}

const deviceSchema = {
  weixin_id: F.int,
  weixin_nickname: F.safeStr,
  weixin_account: F.safeStr,
  weixin_original_id: F.safeStr,
  device_id: F.str,
  device_online: F.int,
  pid: F.str,
  label_id: F.beanList((json) => LabelId.fromJson(json)),
  taobao: F.str,
  jd: F.str,
  pdd: F.str,
  bw: F.str,
};

/** One robot: a WeChat account on a phone running the posting app. */
export class Device extends beanClass(deviceSchema) {
  // A new robot holds "" for its linked PIDs; reading JSON sets each from its key (absent stays absent).
  override taobao: string | undefined = '';
  override jd: string | undefined = '';
  override pdd: string | undefined = '';
  override bw: string | undefined = '';

  static fromJson(json: unknown): Device {
    return fromJsonWith(Device, deviceSchema, json);
  }

  get offline(): boolean {
    return this.device_online !== 1;
  }
}

const deviceLimitSchema = { current_count: F.int, max_count: F.int };

/** Robots now bound and the robot limit of the account. */
export class DeviceLimit extends beanClass(deviceLimitSchema) {
  static fromJson(json: unknown): DeviceLimit {
    return fromJsonWith(DeviceLimit, deviceLimitSchema, json);
  }
}

export const PlDevice = listEnvelope((json) => Device.fromJson(json));
export type PlDevice = BrimlowList<Device>;
export const PlDeviceLimit = singleEnvelope((json) => DeviceLimit.fromJson(json));
export type PlDeviceLimit = Brimlow<DeviceLimit>;
