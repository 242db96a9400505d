/*
 * Shows a sheet that collects a name, a PID and a channel flag and creates the PID on the platform
 * it was opened for. A tap on the confirm button checks the two texts, then the platform picks the
 * request, and the sheet closes only after the reply has passed its success check.
 */
import { useState } from 'react';
import { toast } from 'bw_comm';
import { nav, useEntryClose } from 'platform';
import { handleCatchError } from '../../component/util/handleCatchError';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { AppRadio } from '../../component/util/widget/AppRadio';
import { ds } from '../../ds/ds';
import { Platform } from '../../ds/platform';
import { SheetBody, SheetField, SheetGap, SheetHeader } from './sheetField';
import './addPidView.css';

export type AddPidViewProps = { platform: Platform };

/**
 * The requests share the name and the flag, sent as "1" or "0", and differ in the key that carries
 * the PID. Any other platform gives a rejected promise, which the caller's catch handles like a
 * failed request.
 */
function putPid(platform: Platform, name: string, pid: string, isMember: number) {
  const common = { adzoneName: name, isMember: String(isMember) };
  if (platform === Platform.taobao) return ds.pidTaobaoPut({ ...common, taobaoPid: pid });
  if (platform.isPdd) return ds.pidPddPut({ ...common, pddPid: pid });
  if (platform.isJd) return ds.pidJdPut({ ...common, jdPid: pid });
  return Promise.reject(new Error(`Illegale platform: ${platform.toString()}`));
}

/** "添加PID": name, PID and channel choice; closes with true once the PID was created. */
export function AddPidView({ platform }: AddPidViewProps) {
  const close = useEntryClose<boolean>();
  const [name, setName] = useState('');
  const [pid, setPid] = useState('');
  const [isMember, setIsMember] = useState(0);

  const add = async () => {
    try {
      // Stands before the toast and the close, so anything thrown here skips both.
      (await putPid(platform, name, pid, isMember)).requireSuccess();
      toast('添加成功');
      close(true);
    } catch (e) {
      // The sheet stays with everything entered, for a corrected second try.
      handleCatchError(e, nav);
    }
  };

  // The button shows its loading state and ignores taps until the request has settled.
  const doAdd = () => {
    // The checks follow the order of the fields and stop at the first empty one, so one tap shows
    // one message.
    if (name.length === 0) {
      toast('请输入推广位名称');
      return;
    }
    if (pid.length === 0) {
      toast('请输入联盟PID');
      return;
    }
    // The promise is returned so that the button can tell when the request has settled.
    return add();
  };

  // Both radios compare their value with the same `isMember`, so choosing one clears the other; 0,
  // the starting value, selects "否".
  const choice = (value: number, text: string) => (
    <span className="pl-add-pid-choice">
      <AppRadio value={value} groupValue={isMember} onChanged={setIsMember} />
      <span className="pl-add-pid-gap-4" />
      <span className="pl-add-pid-label">{text}</span>
    </span>
  );

  return (
    <SheetBody>
      <SheetHeader title="添加PID" />
      <SheetGap units={65} />
      <SheetField hint="请输入推广位名称" value={name} onChange={setName} />
      <SheetGap units={24} />
      <SheetField hint="请输入联盟PID" value={pid} onChange={setPid} />
      <SheetGap units={24} />
      <div className="pl-add-pid-member">
        <span className="pl-add-pid-gap-10" />
        <span className="pl-add-pid-label">是否渠道PID</span>
        <span className="pl-add-pid-gap-40" />
        {choice(1, '是')}
        <span className="pl-add-pid-gap-40" />
        {choice(0, '否')}
      </div>
      <SheetGap units={56} />
      <PlPrimaryButton text="确认" onTap={doAdd} />
    </SheetBody>
  );
}
