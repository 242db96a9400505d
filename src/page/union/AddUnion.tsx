/*
 * Shows a dialog card with one text field and a confirm button, and hands the typed text to
 * whoever opened the dialog. The text lives in the component's state and leaves through the close
 * function of the dialog's own entry. Nothing is sent, trimmed or checked here, so that is left to
 * the opener.
 */
import { useState } from 'react';
import { gDp, gSp } from 'dp';
import { useEntryClose } from 'platform';
import { colorPageBackground, colorTitle } from '../../component/util/color';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { PlDialogWithClose } from '../../component/widget/PlDialogWithClose';
import type { Platform } from '../../ds/platform';

export type AddUnionProps = { platform: Platform };

/** "添加联盟账号": asks for a PID; "确认" closes with the text as typed, the close button without value. */
export function AddUnion(_props: AddUnionProps) {
  // The type argument is the type of the result the opener receives.
  const close = useEntryClose<string>();
  const [pid, setPid] = useState('');
  return (
    <PlDialogWithClose
      child={
        <div
          style={{
            width: gDp(686),
            boxSizing: 'border-box',
            background: 'white',
            borderRadius: gDp(16),
            padding: `${String(gDp(60))}px ${String(gDp(44))}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span style={{ color: colorTitle, fontSize: gSp(40) }}>添加联盟账号</span>
          <div style={{ height: gDp(40) }} />
          <input
            type="text"
            placeholder="请输入PID"
            aria-label="请输入PID"
            value={pid}
            onChange={(e) => {
              // The input shows the state's value, so each change has to be stored or the typed
              // text would not appear.
              setPid(e.target.value);
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: gDp(88),
              border: 'none',
              outline: 'none',
              borderRadius: 0,
              background: colorPageBackground,
              color: colorTitle,
              fontSize: gSp(28),
              textAlign: 'center',
            }}
          />
          <div style={{ height: gDp(74) }} />
          <div style={{ width: '100%' }}>
            <PlPrimaryButton
              text="确认"
              onTap={() => {
                // Confirming an untouched field closes with '', which differs from the missing
                // value of the close button; an opener that treats both as cancelled has to test
                // for both.
                close(pid);
              }}
            />
          </div>
        </div>
      }
    />
  );
}
