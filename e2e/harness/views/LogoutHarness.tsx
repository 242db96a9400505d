import { useState } from 'react';
import { userMgr } from '../../../src/component/util/userMgr';

/** Signs the stored user out the way the settings page does. */
export default function LogoutHarness() {
  const [done, setDone] = useState(false);
  return (
    <button
      type="button"
      onClick={() => {
        void userMgr.initUser().then(() => {
          userMgr.logout();
          setDone(true);
        });
      }}
    >
      {done ? 'logged out' : 'logout'}
    </button>
  );
}
