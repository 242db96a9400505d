/*
 * Runs the add flows of the union and PID managers from plain buttons and prints how each ended:
 * `true`, `false` or `error`. The managers are imported inside the click actions, so a module that
 * fails to load ends in the same rejection branch as a failed add.
 */
import { useState } from 'react';
import { nav } from 'platform';
import { handleCatchError } from '../../../src/component/util/handleCatchError';
import { Platform } from '../../../src/ds/platform';

/** Stands in for the affiliate-account screens: each button runs one add and shows its answer. */
export default function UnionAddHarness() {
  const [answer, setAnswer] = useState('');
  const run = (label: string, action: () => Promise<boolean>) => (
    <button
      type="button"
      onClick={() => {
        // Emptied first, so that the answer of an earlier run can't be taken for this one's.
        setAnswer('');
        action().then(
          (v) => {
            setAnswer(String(v));
          },
          (e: unknown) => {
            // The page shows the failure, and the app's own handler still gets the error.
            setAnswer('error');
            handleCatchError(e, nav);
          },
        );
      }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {run('添加淘宝账号', async () =>
        (await import('../../../src/page/union/unionManager')).um.doAdd(nav, Platform.taobao),
      )}
      {run('添加站点', async () =>
        (await import('../../../src/page/union/unionManager')).um.doAdd(nav, Platform.bw),
      )}
      {run('添加淘宝PID', async () =>
        (await import('../../../src/page/union/pidManager')).pm.doAdd(nav, Platform.taobao),
      )}
      <output data-testid="answer">{answer}</output>
    </div>
  );
}
