/*
 * Shows a dialog with one text field and hands the typed PID to its opener as the result of the
 * entry. Nothing is checked or sent here, so the opener receives the text unvalidated, even when
 * the field was left empty.
 */
import { useState } from 'react';
import { useEntryClose } from 'platform';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { PlDialogWithClose } from '../../component/widget/PlDialogWithClose';
import type { Platform } from '../../ds/platform';
import './addUnion.css';

export type AddUnionProps = { platform: Platform };

/** "添加联盟账号": asks for a PID; "确认" closes with the text as typed, the close button without value. */
export function AddUnion(_props: AddUnionProps) {
  const close = useEntryClose<string>();
  const [pid, setPid] = useState('');
  return (
    <PlDialogWithClose
      child={
        <div className="pl-add-union">
          <span className="pl-add-union-title">添加联盟账号</span>
          <div className="pl-add-union-gap-40" />
          <input
            className="pl-add-union-field"
            type="text"
            placeholder="请输入PID"
            aria-label="请输入PID"
            value={pid}
            onChange={(e) => {
              // The input is controlled: `pid` follows each change, so the confirm button closes
              // with the text on display, spaces included.
              setPid(e.target.value);
            }}
          />
          <div className="pl-add-union-gap-74" />
          <div className="pl-add-union-button">
            <PlPrimaryButton
              text="确认"
              onTap={() => {
                close(pid);
              }}
            />
          </div>
        </div>
      }
    />
  );
}
