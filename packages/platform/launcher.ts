// Opening another app by its address ("weixin://"). A phone answers through the AppLauncher plugin, loaded at
// its first use; a browser cannot tell whether a custom scheme has an app behind it (the plugin's web side says
// yes to every address), so it answers no.
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { capacitorCore } from './core';
import { onFirstUse } from './firstUse';

export type Launcher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

/** The part of the plugin's module the launcher uses (the module, not the plugin: see onFirstUse). */
export type AppLauncherModule = { AppLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> };

/** A launcher over the plugin module that `load` yields. */
export function launcherOver(load: () => Promise<AppLauncherModule>): Launcher {
  return {
    async canOpen(url) {
      return (await (await load()).AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      await (await load()).AppLauncher.openUrl({ url });
    },
  };
}

const browserLauncher: Launcher = {
  canOpen: () => Promise.resolve(false),
  open: (url) => Promise.reject(new Error(`cannot open ${url}`)),
};

const nativeLauncher = launcherOver(onFirstUse(() => import('@capacitor/app-launcher')));
const platformLauncher = async (): Promise<Launcher> =>
  (await capacitorCore()).Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;

let current: Launcher | undefined;

export const launcher = {
  async canOpen(url: string): Promise<boolean> {
    return (current ?? (await platformLauncher())).canOpen(url);
  },
  async open(url: string): Promise<void> {
    await (current ?? (await platformLauncher())).open(url);
  },
  /** Puts another launcher in place of the platform's (tests); none puts the platform's back. */
  use(impl?: Launcher): void {
    current = impl;
  },
};
