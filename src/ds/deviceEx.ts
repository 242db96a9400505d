// Operations of a robot made of several requests.
import { Result } from 'bw_comm';
import { Device } from '../bean/device';
import { accountApi } from './accountApi';
import { Platform } from './platform';

/** The PIDs linked to a robot, one per marketplace platform. */
export type LinkedPids = Partial<Pick<Device, 'taobao' | 'jd' | 'pdd'>>;

/** The robot with the given linked PIDs: the same value when it has them already, else a copy. */
export function withLinkedPids(device: Device, pids: LinkedPids): Device {
  const keys = Object.keys(pids) as (keyof LinkedPids)[];
  if (keys.every((key) => device[key] === pids[key])) return device;
  return Object.assign(new Device(), device, pids);
}

/** Hands the PID found for one platform to its owner, who writes it into its robot. */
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
   * Finds the robot's linked PIDs of Taobao, JD and Pinduoduo at the backend, one platform after the other, and
   * hands each found one to `write` at once; the first failure stops it, and what earlier platforms handed stays
   * with the owner.
   */
  async refreshPids(device: Device, write: (pids: LinkedPids) => void): Promise<Result> {
    await refreshSinglePid(device, Platform.taobao, (pid) => {
      write({ taobao: pid });
    });
    await refreshSinglePid(device, Platform.jd, (pid) => {
      write({ jd: pid });
    });
    await refreshSinglePid(device, Platform.pdd, (pid) => {
      write({ pdd: pid });
    });
    return new Result(0, '');
  },
};
