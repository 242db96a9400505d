import { useState } from 'react';
import { Platform } from '../../ds/platform';
import { PlTabWithSingleListController } from '../../component/tab/PlTabWithSingleList';
import { PlSearchPage } from '../../widget/PlSearchPage';
import type { UnionAccount } from '../../widget/UnionView';
import { UnionsView } from './UnionsView';

/** 1: the account search of "联盟管理"; 2: "搜索PID" of the account detail. */
export type UnionsSearchType = number;

/** The search hint for the current tab's name (none before the list has bound its state). */
export function unionsSearchHint(searchType: UnionsSearchType, tabName: string | undefined): string {
  const account = searchType === 1;
  switch (tabName) {
    case undefined:
    case Platform.taobao.name:
      return account ? '请输入淘宝联盟账号名称' : '请输入淘宝PID';
    case Platform.jd.name:
      return account ? '请输入京东联盟ID' : '请输入京东PID';
    case Platform.pdd.name:
      return account ? '请输入拼多多联盟账号名称' : '请输入拼多多PID';
    case Platform.bw.name:
      return '请输入Brimlow网站名称';
    default:
      throw new Error('Illegale state');
  }
}

/** Searches accounts and sites of the current tab; nothing loads before the first search or tab change. */
export function PageUnionsSearch({
  searchType,
  onUnionTap,
}: {
  searchType: UnionsSearchType;
  onUnionTap: (union: UnionAccount) => void;
}) {
  const [listController] = useState(() => new PlTabWithSingleListController());
  // The hint follows the tab.
  const [tabName, setTabName] = useState<string | undefined>(undefined);
  return (
    <PlSearchPage
      hint={unionsSearchHint(searchType, tabName)}
      onSearch={() => {
        listController.refresh({ showLoading: false });
      }}
      results={({ getKeyword }) => (
        <UnionsView
          autoLoad={false}
          listController={listController}
          getKeyword={getKeyword}
          onTabChanged={(tab) => {
            setTabName(tab.name);
          }}
          onUnionTap={onUnionTap}
        />
      )}
    />
  );
}
