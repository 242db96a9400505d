import { useState } from 'react';
import { toast } from 'bw_comm';
import { nav, useEntryClose } from 'platform';
import { handleCatchError } from '../../component/util/handleCatchError';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { ds } from '../../ds/ds';
import { SheetBody, SheetField, SheetGap, SheetHeader } from './sheetField';

/** "添加Brimlow站点": name, ID and hash of a site of the own network. Closes with true once a creation was tried. */
export function AddBwUnionView() {
  const close = useEntryClose<boolean>();
  const [name, setName] = useState('');
  const [id, setId] = useState('');
  const [hash, setHash] = useState('');

  const add = async () => {
    try {
      (await ds.pidBrimlowPut({ siteId: id, siteName: name, siteHash: hash })).requireSuccess();
      toast('添加成功');
    } catch (e) {
      handleCatchError(e, nav);
    }
    // A failed attempt still closes with true: the list behind reloads either way.
    close(true);
  };

  // The button shows its loading state and ignores taps until the request has settled.
  const doAdd = () => {
    if (name.length === 0) {
      toast('请输入站点名称');
      return;
    }
    if (id.length === 0) {
      toast('请输入站点ID');
      return;
    }
    if (hash.length === 0) {
      toast('请输入hash值');
      return;
    }
    return add();
  };

  return (
    <SheetBody>
      <SheetHeader title="添加Brimlow站点" />
      <SheetGap units={65} />
      <SheetField hint="请输入站点名称" value={name} onChange={setName} />
      <SheetGap units={24} />
      <SheetField hint="请输入站点ID" value={id} onChange={setId} />
      <SheetGap units={24} />
      <SheetField hint="请输入hash值" value={hash} onChange={setHash} />
      <SheetGap units={56} />
      <PlPrimaryButton text="确认" onTap={doAdd} />
    </SheetBody>
  );
}
