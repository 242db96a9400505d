import { gDp } from 'dp';
import { nav, useEntryClose } from 'platform';
import { useMemo } from 'react';
import { rowKeys, type RowKeyAt } from '../../component/base/load/rowKeys';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { PlMinorButton } from '../../component/util/widget/PlMinorButton';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';
import icFail from '../../assets/images/ic_fail.svg';
import type { SendSnsContext } from './sendSnsContext';
import './sendSnsFailedView.css';

/** What the failure sheet needs of a failed task. */
export interface FailedTask {
  readonly config: {
    readonly device: {
      readonly weixin_id?: number | undefined;
      readonly weixin_account?: string | undefined;
    };
  };
  readonly reply?: { readonly m?: string | undefined } | undefined;
  /** Why the task failed without a reply. */
  readonly failure?: string | undefined;
}

/** The reason of a failure row: the failure, else the reply's message. */
export function failureText(task: FailedTask): string {
  // The two operators differ on purpose-relevant input: ?? lets an empty failure through as it is,
  // while || also replaces an empty message. With no failure and m equal to '', the row says 未知错误.
  return task.failure ?? (task.reply?.m || '未知错误');
}

/** A failure row's key: its robot's id ("weixin_id"), else its index. */
export function failureKeys(failures: readonly FailedTask[]): RowKeyAt {
  const byId = rowKeys(failures, (task) => task.config.device.weixin_id ?? '');
  return (index) =>
    failures[index]?.config.device.weixin_id === undefined ? `#${String(index)}` : byId(index);
}

/** The batch behind the sheet, sent again by "重新发送". */
export interface Resender {
  send(context: SendSnsContext): void;
}

/** The text styles of a failure table cell: a column title, an account, a reason; each at gSp(26). */
export type StateItemTextStyle = 'title' | 'account' | 'reason';

export type StateItemViewProps = {
  title: string;
  titleStyle: StateItemTextStyle;
  reason: string;
  reasonStyle: StateItemTextStyle;
};

/** One two-column row of the failure table. */
export function StateItemView({ title, titleStyle, reason, reasonStyle }: StateItemViewProps) {
  return (
    <div role="row" className="pl-state-item">
      <div className="pl-state-item-lead" />
      <div role="cell" className={`pl-state-item-cell pl-state-item-cell--${titleStyle} pl-state-item-left`}>
        {title}
      </div>
      <div className="pl-state-item-gap" />
      <div
        role="cell"
        className={`pl-state-item-cell pl-state-item-cell--${reasonStyle} pl-state-item-right`}
      >
        {reason}
      </div>
      <div className="pl-state-item-end" />
    </div>
  );
}

StateItemView.titleStyle = 'title' as const;
StateItemView.accountStyle = 'account' as const;
StateItemView.reasonStyle = 'reason' as const;
StateItemView.errorItem = (account: string, reason: string) => (
  <StateItemView
    title={account}
    titleStyle={StateItemView.accountStyle}
    reason={reason}
    reasonStyle={StateItemView.reasonStyle}
  />
);

export type SendSnsFailedViewProps = {
  /** Tasks of the run. */
  total: number;
  /** The failed tasks, in the order of the robots. */
  failures: readonly FailedTask[];
  manager: Resender;
  /** The posting screen, over which the retry runs. */
  context: SendSnsContext;
};

/** The failure sheet of a posting run: summary, the failed robots with their reasons, and the retry. */
export function SendSnsFailedView({ total, failures, manager, context }: SendSnsFailedViewProps) {
  const close = useEntryClose();
  const failed = failures.length;
  const keyOf = useMemo(() => failureKeys(failures), [failures]);
  return (
    <div className="pl-send-sns-failed">
      <div className="pl-send-sns-failed-close">
        <CloseRightTopButton />
        <div className="pl-send-sns-failed-close-gap" />
      </div>
      <div className="pl-send-sns-failed-head">
        <div className="pl-send-sns-failed-gap-40" />
        <img src={icFail} alt="" draggable={false} className="pl-send-sns-failed-image" />
        <div className="pl-send-sns-failed-gap-24" />
        <span className="pl-send-sns-failed-text">发送失败</span>
        <div className="pl-send-sns-failed-gap-24" />
        <div role="status" className="pl-send-sns-failed-text">
          已完成<span className="pl-send-sns-failed-count">{total - failed}</span>个，失败
          <span className="pl-send-sns-failed-count pl-send-sns-failed-count--failed">{failed}</span>个，共
          <span className="pl-send-sns-failed-count">{total}</span>个
        </div>
        <div className="pl-send-sns-failed-gap-60" />
      </div>
      <div role="table" className="pl-send-sns-failed-table">
        <div className="pl-send-sns-failed-table-head">
          <StateItemView
            title="微信号"
            titleStyle={StateItemView.titleStyle}
            reason="失败原因"
            reasonStyle={StateItemView.titleStyle}
          />
          <div className="pl-send-sns-failed-gap-20" />
          <AppDivider />
        </div>
        {/* A fleet's failures can be thousands of rows: only those in view are drawn. */}
        <div className="pl-send-sns-failures">
          <WindowedRows
            count={failed}
            rowKey={keyOf}
            estimatedRowHeight={gDp(36)}
            separator={<div className="pl-send-sns-failed-gap-20" />}
            renderRow={(i) => {
              const task = failures[i]!;
              return StateItemView.errorItem(task.config.device.weixin_account ?? '', failureText(task));
            }}
          />
        </div>
      </div>
      <div className="pl-send-sns-failed-buttons">
        <div className="pl-send-sns-failed-button">
          <PlMinorButton text="返回首页" onTap={() => nav.popUntil('/home')} />
        </div>
        <div className="pl-send-sns-failed-button">
          <PlPrimaryButton
            text="重新发送"
            onTap={() => {
              close();
              manager.send(context);
            }}
          />
        </div>
      </div>
    </div>
  );
}
