/*
 * Shows two swipe rows, one online and one offline, and lists the ids whose deletion was reported.
 * Only the offline row may be deleted, since `canDelete` is the negation of `online`.
 */
import { useState } from 'react';
import { ds } from '../../../src/ds/ds';
import { SwapDeleteView } from '../../../src/component/widget/SwapDeleteView';

const rows = [
  { id: 1, name: '在线机器人', online: true },
  { id: 2, name: '离线机器人', online: false },
];

export default function SwipeHarness() {
  // Ids are appended in the order of the reports; `rows` itself stays unchanged.
  const [deleted, setDeleted] = useState<number[]>([]);
  return (
    <div>
      {rows.map((row) => (
        <SwapDeleteView
          key={row.id}
          item={row}
          canDelete={!row.online}
          delete={(r) => ds.deviceDel(r.id)}
          onDeleted={() => setDeleted((d) => [...d, row.id])}
          child={
            <div data-testid={`row-${row.id}`} style={{ height: 64, background: '#fff', padding: 16 }}>
              {row.name}
            </div>
          }
        />
      ))}
      <div data-testid="deleted">{deleted.join(',')}</div>
    </div>
  );
}
