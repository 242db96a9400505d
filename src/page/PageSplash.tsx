import { useEffect, useRef } from 'react';
import { RamselStartup } from 'ramsel';
import { nav } from 'platform';
import { gInitDp } from 'dp';
import { userMgr } from '../component/util/userMgr';
import '../widget/plPage.css';

/** Sets up the cookie store and the stored user, then opens "/home" or the login page. */
export async function startUp(): Promise<void> {
  try {
    await Promise.all([RamselStartup.init(), userMgr.initUser()]);
  } catch (e) {
    // Without a temporary directory no request can be made; the login page at least says where the operator is.
    console.error('start-up failed', e);
    nav.replaceNamed('/login');
    return;
  }
  if (userMgr.user.hasLogin) nav.replaceNamed('/home');
  else nav.replaceNamed('/login');
}

export function PageSplash() {
  gInitDp();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startUp();
  }, []);
  // The page frame's style alone: the scaffold's script stays off the start-up road.
  return <div className="pl-page" />;
}
