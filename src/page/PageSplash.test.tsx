/*
 * Checks where startUp leaves the navigation stack for several states of the stored user, and when
 * the lookup of the temporary directory rejects. Each test begins with a lone splash entry and no
 * stored user, sets the lookup and the stored value, then awaits startUp and reads nav.names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ramsel } from 'ramsel';
import { nav, preferences } from 'platform';
import { startUp } from './PageSplash';

describe('startUp', () => {
  beforeEach(async () => {
    nav.registerRoutes({ '/home': () => <div>home</div>, '/login': () => <div>login</div> });
    // startUp replaces the current entry, so there must be one to replace.
    nav.pushNamedAndRemoveAll(<div>splash</div>);
    await preferences.remove('user');
  });

  it.each([
    ['nothing stored', null, '/login', []],
    ['a signed-in user', JSON.stringify({ account: '13800138000', hasLogin: true }), '/home', []],
    ['a signed-out user', JSON.stringify({ account: '13800138000', hasLogin: false }), '/login', []],
    ['unreadable data', '{not json', '/login', ['SpBean load "user" failed']],
  ])('with %s opens %s', async (_case, stored, route, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Ramsel.configure({ tempDirectory: () => Promise.resolve('/tmp/cache') });
    // With null the key stays absent, which is a separate case from text that cannot be parsed.
    if (stored !== null) await preferences.set('user', stored);
    await startUp();
    expect(nav.names).toEqual([route]);
    // The reason after the colon is the JSON parser's own wording.
    expect(log.mock.calls.map(([line]) => String(line).split(': ')[0])).toEqual(logged);
    log.mockRestore();
  });

  it('opens the login page when the temporary directory cannot be found', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Ramsel.configure({ tempDirectory: () => Promise.reject(new Error('no cache directory')) });
    // The stored user is signed in, so only the rejected lookup can lead to the login page.
    await preferences.set('user', JSON.stringify({ hasLogin: true }));
    await startUp();
    expect(nav.names).toEqual(['/login']);
    // Argument 0 is the fixed text and argument 1 the caught error.
    expect(String(error.mock.calls[0]?.[1])).toContain('no cache directory');
    error.mockRestore();
  });
});
