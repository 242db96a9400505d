// Opening another app by its address ("weixin://"). A phone answers through the AppLauncher plugin, loaded at
// its first use; a browser cannot tell whether a custom scheme has an app behind it (the plugin's web side says
// yes to every address), so it answers no.
import { Capacitor } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';

export type Launcher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

/** The part of the AppLauncher plugin the launcher uses. */
export type AppLauncherLike = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/** A launcher over the plugin that `load` yields. */
export function launcherOver(load: () => Promise<AppLauncherLike>): Launcher {
  return {
    async canOpen(url) {
      return (await (await load()).canOpenUrl({ url })).value;
    },
    async open(url) {
      await (await load()).openUrl({ url });
    },
  };
}

const browserLauncher: Launcher = {
  canOpen: () => Promise.resolve(false),
  open: (url) => Promise.reject(new Error(`cannot open ${url}`)),
};

let nativeLauncher: Launcher | undefined;
const platformLauncher = (): Launcher =>
  Capacitor.isNativePlatform()
    ? (nativeLauncher ??= launcherOver(async () => (await import('@capacitor/app-launcher')).AppLauncher))
    : browserLauncher;

let current: Launcher | undefined;

export const launcher = {
  canOpen(url: string): Promise<boolean> {
    return (current ?? platformLauncher()).canOpen(url);
  },
  open(url: string): Promise<void> {
    return (current ?? platformLauncher()).open(url);
  },
  /** Puts another launcher in place of the platform's (tests); none puts the platform's back. */
  use(impl?: Launcher): void {
    current = impl;
  },
};
