import { useState } from 'react';
import { toast } from 'bw_comm';
import { useAsyncAction } from 'bw_widget';
import { gDp, gSp } from 'dp';
import { nav, useEntryClose } from 'platform';
import { colorTitle } from '../../component/util/color';
import { handleCatchError } from '../../component/util/handleCatchError';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { AppRadio } from '../../component/util/widget/AppRadio';
import { ds } from '../../ds/ds';
import { Platform } from '../../ds/platform';
import { SheetField, SheetHeader, sheetBody } from './sheetField';
import './union-sheet.css';

export type AddPidViewProps = { platform: Platform };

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

  const add = useAsyncAction(async () => {
    try {
      (await putPid(platform, name, pid, isMember)).requireSuccess();
      toast('添加成功');
      close(true);
    } catch (e) {
      // The sheet stays with everything entered, for a corrected second try.
      handleCatchError(e, nav);
    }
  });

  const doAdd = () => {
    if (name.length === 0) {
      toast('请输入推广位名称');
      return;
    }
    if (pid.length === 0) {
      toast('请输入联盟PID');
      return;
    }
    void add.run();
  };

  const label = { color: colorTitle, fontSize: gSp(28) } as const;
  const choice = (value: number, text: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <AppRadio value={value} groupValue={isMember} onChanged={setIsMember} />
      <span style={{ width: gDp(4) }} />
      <span style={label}>{text}</span>
    </span>
  );

  return (
    <div style={sheetBody()}>
      <SheetHeader title="添加PID" />
      <div style={{ height: gDp(65) }} />
      <SheetField hint="请输入推广位名称" value={name} onChange={setName} />
      <div style={{ height: gDp(24) }} />
      <SheetField hint="请输入联盟PID" value={pid} onChange={setPid} />
      <div style={{ height: gDp(24) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: gDp(10) }} />
        <span style={label}>是否渠道PID</span>
        <span style={{ width: gDp(40) }} />
        {choice(1, '是')}
        <span style={{ width: gDp(40) }} />
        {choice(0, '否')}
      </div>
      <div style={{ height: gDp(56) }} />
      <PlPrimaryButton text="确认" onTap={doAdd} />
    </div>
  );
}
