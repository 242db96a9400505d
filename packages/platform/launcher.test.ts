/*
 * Checks the launcher over a fake AppLauncher module and then the platform's own choice.
 * launcherOver takes a loader, so the tests can see when the module is requested. The last test
 * uses the exported launcher with nothing put in its place, so the platform check decides.
 */
import { describe, expect, it, vi } from 'vitest';
import { launcher, launcherOver, type AppLauncherModule } from './launcher';

function fakeAppLauncher(installed: string[]) {
  const opened: string[] = [];
  const plugin: AppLauncherModule['AppLauncher'] = {
    // An address counts as installed only when it matches an entry exactly, scheme and slashes
    // included.
    canOpenUrl: ({ url }) => Promise.resolve({ value: installed.includes(url) }),
    openUrl: ({ url }) => {
      opened.push(url);
      return Promise.resolve({ completed: true });
    },
  };
  return { module: { AppLauncher: plugin }, opened };
}

describe('launcher', () => {
  it.each([
    ['an installed app', ['weixin://'], true],
    ['no app for the scheme', [], false],
  ])('asks the plugin about %s', async (_name, installed, answer) => {
    const { module } = fakeAppLauncher(installed);
    await expect(launcherOver(() => Promise.resolve(module)).canOpen('weixin://')).resolves.toBe(answer);
  });

  it('loads the plugin at its first use and opens the address through it', async () => {
    const { module, opened } = fakeAppLauncher(['weixin://']);
    const load = vi.fn(() => Promise.resolve(module));
    const over = launcherOver(load);
    // Building the launcher only stores the loader; the first canOpen or open calls it.
    expect(load).not.toHaveBeenCalled();
    await over.open('weixin://');
    expect(opened).toEqual(['weixin://']);
  });

  it('in a browser answers no and refuses to open', async () => {
    // Outside a phone shell isNativePlatform is false, so the browser launcher answers and the
    // plugin is not asked.
    await expect(launcher.canOpen('weixin://')).resolves.toBe(false);
    await expect(launcher.open('weixin://')).rejects.toThrow('cannot open weixin://');
  });
});
