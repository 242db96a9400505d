// Operations of a robot made of several requests.
import { Result } from 'bw_comm';
import type { Device } from '../bean/device';
import { accountApi } from './accountApi';
import { Platform } from './platform';

/** Writes the PID found for one platform into the robot. */
type PidWriter = (pid: string | undefined) => void;

// The robot's row in one platform's robot list carries the PID linked for that platform in "pid".
async function refreshSinglePid(device: Device, platform: Platform, write: PidWriter): Promise<Result> {
  const env = (
    await accountApi.devices({ platform: platform.shortName, wxId: device.weixin_id })
  ).requireSuccess();
  const first = env.d?.[0];
  if (first !== undefined) write(first.pid);
  return new Result(0, '');
}

export const deviceEx = {
  /**
   * Fills the robot's linked PIDs of Taobao, JD and Pinduoduo from the backend, one platform after the other;
   * the first failure stops it, and what earlier platforms wrote stays.
   */
  async refreshPids(device: Device): Promise<Result> {
    await refreshSinglePid(device, Platform.taobao, (pid) => {
      device.taobao = pid;
    });
    await refreshSinglePid(device, Platform.jd, (pid) => {
      device.jd = pid;
    });
    await refreshSinglePid(device, Platform.pdd, (pid) => {
      device.pdd = pid;
    });
    return new Result(0, '');
  },
};
