// Opening another app by its address ("weixin://"). A phone answers through the native AppLauncher plugin when
// the shell bundles it; a browser cannot tell whether a custom scheme has an app behind it, so it answers no.
import { Capacitor, registerPlugin } from '@capacitor/core';

export type Launcher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

type AppLauncherPlugin = {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
};

let nativeLauncher: AppLauncherPlugin | undefined;
const appLauncher = () => (nativeLauncher ??= registerPlugin<AppLauncherPlugin>('AppLauncher'));
const hasNativeLauncher = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AppLauncher');

const platformLauncher: Launcher = {
  async canOpen(url) {
    if (!hasNativeLauncher()) return false;
    return (await appLauncher().canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!hasNativeLauncher()) throw new Error(`cannot open ${url}`);
    await appLauncher().openUrl({ url });
  },
};

let current: Launcher = platformLauncher;

export const launcher = {
  canOpen(url: string): Promise<boolean> {
    return current.canOpen(url);
  },
  open(url: string): Promise<void> {
    return current.open(url);
  },
  /** Puts another launcher in place of the platform's (tests); none puts the platform's back. */
  use(impl?: Launcher): void {
    current = impl ?? platformLauncher;
  },
};
