import { F, beanClass, fromJsonWith, listEnvelope, type BrimlowList } from 'bw_comm';
import type { Platform } from './platform';

const platformTabSchema = { name: F.safeStr, source: F.safeStr, type: F.safeStr, selectText: F.safeStr };

/** One product category tab of a platform. */
export class PlatformTab extends beanClass(platformTabSchema) {
  static fromJson(json: unknown): PlatformTab {
    return fromJsonWith(PlatformTab, platformTabSchema, json);
  }
}

export const PlPlatformTab = listEnvelope((json) => PlatformTab.fromJson(json));
export type PlPlatformTab = BrimlowList<PlatformTab>;

/** A platform with its category tabs (absent when its reply had none). */
export class PlatformTabBundle {
  constructor(
    readonly platform: Platform,
    readonly tabs: (PlatformTab | undefined)[] | undefined,
  ) {}
}
