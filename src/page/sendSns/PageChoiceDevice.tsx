/*
 * Lets the operator pick posting robots and hands the picked ones back to the screen that opened
 * it. One ChoiceDeviceState per mounted chooser holds the rows and their selection: accepted
 * replies of the list are written into it, taps on rows and on the select-all box change it, and
 * the rows and the bottom bar both subscribe to it. Confirming closes the page with the selection,
 * which may be an empty list.
 */
import { memo, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { BrimlowList } from 'bw_comm';
import { gDp, gSp } from 'dp';
import { useEntryClose } from 'platform';
import type { Device } from '../../bean/device';
import { PlListView } from '../../component/base/load/PlListView';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import {
  colorAccent,
  colorBadgeRed,
  colorSecondary,
  colorTitle,
  colorWhite,
} from '../../component/util/color';
import { AppCheckBox } from '../../component/util/widget/AppRadio';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { ds } from '../../ds/ds';
import { NoDeviceView } from '../../widget/NoDataView';
import { PlAppBar } from '../../widget/PlAppBar';
import { ChoiceDeviceState, type DeviceItem } from './choiceDevice';

/**
 * Sent as the page size, so an account with up to 2000 robots arrives in one reply.
 */
const pageSize = 2000;

/** The robot chooser; closes with the chosen robots on confirm, with nothing on back. */
export function PageChoiceDevice() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PlAppBar titleText="发圈机器人" />
      <PageChoiceDataView />
    </div>
  );
}

/** The chooser's body: note, robot list and the bottom bar. */
export function PageChoiceDataView() {
  // The initializer function makes the state once per mount; opening the chooser again therefore
  // starts with nothing chosen.
  const [state] = useState(() => new ChoiceDeviceState());
  const close = useEntryClose<Device[]>();
  useEffect(
    () => () => {
      state.dispose();
    },
    [state],
  );

  // Only fetches. The rows reach the state through accept below, so a reply handled here would
  // bypass the list's check for stale ones.
  const loader = (page: number) => ds.devices({ page, pageSize });
  // Rows enter only through the replies that the list takes in, never through one it drops as stale.
  const accept = (page: number, reply: BrimlowList<Device>) => {
    state.applyPage(page, reply);
  };

  return (
    <div style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          color: colorSecondary,
          fontSize: gSp(24),
          padding: `${gDp(32)}px ${gDp(18)}px ${gDp(18)}px ${gDp(32)}px`,
          flexShrink: 0,
        }}
      >
        未关联PID或离线机器人无法发圈
      </div>
      <div style={{ flex: '1 1 0%', minHeight: 0 }}>
        <PlListView<Device>
          autoLoad
          pageLoader={loader}
          onAccept={accept}
          noDataView={<NoDeviceView />}
          listBuilder={() => <DeviceRows state={state} />}
        />
      </div>
      <BottomSelect
        state={state}
        onConfirm={() => {
          // The selection is read at the moment of the tap. With nothing chosen the caller gets an
          // empty list, which differs from the undefined it gets on back.
          close(state.selectedDevice);
        }}
      />
    </div>
  );
}

// Built once per list, not once per row: up to 2000 rows share them.
function rowStyles() {
  return {
    list: { padding: `0 ${gDp(32)}px` },
    row: {
      display: 'flex',
      alignItems: 'center',
      backgroundColor: colorWhite,
      padding: `${gDp(34)}px ${gDp(32)}px`,
      cursor: 'pointer',
    },
    text: { flex: 1, minWidth: 0 },
    nameLine: { display: 'flex', alignItems: 'center' },
    name: { color: colorTitle, fontSize: gSp(30) },
    offline: {
      marginLeft: gDp(5),
      padding: `${gDp(4)}px ${gDp(8)}px`,
      color: colorWhite,
      fontSize: gSp(24),
      backgroundColor: colorBadgeRed,
    },
    deviceId: { color: colorSecondary, fontSize: gSp(26) },
  } satisfies Record<string, CSSProperties>;
}

type RowStyles = ReturnType<typeof rowStyles>;

function DeviceRows({ state }: { state: ChoiceDeviceState }) {
  // React calls both functions detached from the object, so they must work without `this`, and
  // getSnapshot must return the same object until something changes.
  const { items } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // rowStyles is passed, not called, so it runs on the first render only. The same object then
  // goes to each row, which the memo on DeviceView relies on.
  const [styles] = useState(rowStyles);
  // The outer arrow is the initializer and the inner one is the handler that is kept. With a
  // single arrow React would call the handler itself on the first render.
  const [onChanged] = useState(() => (index: number, selected: boolean) => {
    state.setSelected(index, selected);
  });
  // Rows are positions (keyed by index): each shows whatever item the list now holds there.
  return (
    <WindowedRows
      style={styles.list}
      count={items.length}
      estimatedRowHeight={gDp(138)}
      separator={<AppDivider />}
      renderRow={(i) => <DeviceView item={items[i]!} index={i} styles={styles} onChanged={onChanged} />}
    />
  );
}

type DeviceViewProps = {
  item: DeviceItem;
  index: number;
  styles: RowStyles;
  onChanged: (index: number, selected: boolean) => void;
};

// Memoised on the item: a tap replaces one item, so only its row redraws.
const DeviceView = memo(function DeviceView({ item, index, styles, onChanged }: DeviceViewProps) {
  // Only a device_online of exactly 1 counts as online; 0, 2 and null all get the badge. The badge
  // does not block the choice: an offline robot can be ticked like the rest.
  const { device, selected } = item;
  return (
    <div
      className="choice-device-row"
      data-testid="choice-device-row"
      onClick={() => {
        // Passes the wanted value and not a bare toggle, computed from the selection this row was
        // drawn with.
        onChanged(index, !selected);
      }}
      style={styles.row}
    >
      <div style={styles.text}>
        <div style={styles.nameLine}>
          <span style={styles.name}>{device.weixin_nickname}</span>
          {device.device_online !== 1 && <span style={styles.offline}>离线</span>}
        </div>
        <div style={styles.deviceId}>{device.device_id}</div>
      </div>
      <AppCheckBox value={selected} />
    </div>
  );
});

function BottomSelect({ state, onConfirm }: { state: ChoiceDeviceState; onConfirm: () => void }) {
  // This subscription also keeps the select-all box current, since hasSelectAll is read from the
  // state directly during render and triggers no redraw itself.
  const { selectedCount } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Three chosen rows give '确认选择(3)个'; with none the count is left out.
  const label = selectedCount > 0 ? `确认选择(${String(selectedCount)})个` : '确认选择';
  // The bottom inset is added to the height and again as padding. With border-box sizing the two
  // cancel out, so the controls keep the full gDp(138) above the inset.
  return (
    <div
      style={{
        flexShrink: 0,
        height: `calc(${gDp(138)}px + env(safe-area-inset-bottom))`,
        boxSizing: 'border-box',
        padding: `0 ${gDp(32)}px env(safe-area-inset-bottom)`,
        backgroundColor: colorWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div
        data-testid="choice-select-all"
        onClick={() => {
          state.toggleAll();
        }}
        style={{ height: gDp(88), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <AppCheckBox value={state.hasSelectAll} />
        <span style={{ width: gDp(3) }} />
        <span style={{ color: colorTitle, fontSize: gSp(30) }}>全选</span>
      </div>
      <button
        type="button"
        onClick={onConfirm}
        style={{
          height: gDp(88),
          padding: `0 ${gDp(42)}px`,
          margin: 0,
          border: 'none',
          borderRadius: 2,
          backgroundColor: colorAccent,
          color: colorWhite,
          fontSize: gSp(30),
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
