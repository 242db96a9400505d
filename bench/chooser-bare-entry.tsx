// Bench-only page: the baseline of bench/chooser.mjs, a bare React list of the chooser's rows (same request,
// same row markup, every row rendered, no kit, no paging). Not part of the console's bundle.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { gDp, gInitDp, gSp } from 'dp';

/**
 * Just the fields the list draws or keys on, not a full description of the response.
 */
type Row = { weixin_id: number; weixin_nickname: string; device_id: string; device_online: number };

/**
 * The page size is fixed at 2000, so a run with more robots would need a larger value here to stay
 * comparable with the console's chooser.
 */
const url = '/api/supplier/moments/weixins/taobao?weixin_id=&page=1&page_size=2000&weixin_nickname=';

function BareChooser() {
  // Undefined means not loaded yet and shows the button; an empty array would already show the
  // list.
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  if (rows === undefined)
    return (
      <button
        type="button"
        onClick={() => {
          // The request starts on the tap, not on mount, so the time measured from the tap
          // includes it.
          void fetch(url)
            .then((r) => r.json() as Promise<{ d: Row[] }>)
            .then((j) => {
              setRows(j.d);
            });
        }}
      >
        choose robots
      </button>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${gDp(32)}px` }}>
        {rows.map((r, i) => (
          <div key={r.weixin_id}>
            {i > 0 && <div style={{ height: gDp(1), backgroundColor: '#ededed' }} />}
            <div
              data-testid="choice-device-row"
              onClick={() => {
                // React compares state by identity, so the set is copied; changing the old one in
                // place would not redraw the list. delete returns false for a row that was not
                // chosen, and only then is it added, which makes the tap a toggle.
                const next = new Set(chosen);
                if (!next.delete(r.weixin_id)) next.add(r.weixin_id);
                setChosen(next);
              }}
              style={{ display: 'flex', alignItems: 'center', padding: `${gDp(34)}px ${gDp(32)}px` }}
            >
              <div style={{ flex: 1 }}>
                <div>
                  <span style={{ fontSize: gSp(30) }}>{r.weixin_nickname}</span>
                  {r.device_online !== 1 && <span style={{ fontSize: gSp(24) }}>离线</span>}
                </div>
                <div style={{ fontSize: gSp(26) }}>{r.device_id}</div>
              </div>
              <input type="checkbox" readOnly checked={chosen.has(r.weixin_id)} />
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: gDp(138), display: 'flex', alignItems: 'center' }}>
        <span>全选</span>
        <button type="button">{chosen.size > 0 ? `确认选择(${String(chosen.size)})个` : '确认选择'}</button>
      </div>
    </div>
  );
}

// Must run before the render, since the rows compute their sizes with gDp and gSp while rendering.
gInitDp();
createRoot(document.getElementById('root')!).render(<BareChooser />);
