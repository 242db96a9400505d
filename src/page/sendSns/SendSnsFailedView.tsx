/*
 * Shows how a posting run ended when some robots failed: the counts, a table of accounts with
 * reasons, and buttons for going home or sending again. The caller hands in the failed tasks, the
 * run's total and the batch; failureText turns each task into the reason that StateItemView shows
 * beside its account. The retry closes the sheet and calls the batch's send() with the posting
 * screen's context. Tasks and batch are described by small interfaces, so the sheet does not
 * depend on the classes behind them.
 */
import type { CSSProperties } from 'react';
import { gDp, gSp } from 'dp';
import { nav, useEntryClose } from 'platform';
import { colorSecondary, colorTitle, colorWhite } from '../../component/util/color';
import { title30Style } from '../../component/util/styles';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { PlMinorButton } from '../../component/util/widget/PlMinorButton';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';
import icFail from '../../assets/images/ic_fail.svg';
import type { SendSnsContext } from './sendSnsContext';

/** What the failure sheet needs of a failed task. */
export interface FailedTask {
  /**
   * Just the nested fields the sheet reads, so a test can pass a plain object. The account may be
   * missing, and its cell is then left empty.
   */
  readonly config: { readonly device: { readonly weixin_account?: string | undefined } };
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

/** The batch behind the sheet, sent again by "重新发送". */
export interface Resender {
  send(context: SendSnsContext): void;
}

export type StateItemViewProps = {
  title: string;
  titleStyle: CSSProperties;
  reason: string;
  reasonStyle: CSSProperties;
};

/**
 * Account names and server messages can be long words without spaces; 'anywhere' lets them break
 * inside the cell instead of running over the next column.
 */
const cell: CSSProperties = { textAlign: 'center', overflowWrap: 'anywhere' };

/** One two-column row of the failure table. */
export function StateItemView({ title, titleStyle, reason, reasonStyle }: StateItemViewProps) {
  // The title column and the gaps have fixed widths and the reason takes the rest, so the header
  // and the failure rows line up although each row is a flex box of its own. minWidth 0 lets the
  // reason shrink below its content width.
  return (
    <div role="row" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ width: gDp(48), flexShrink: 0 }} />
      <div role="cell" style={{ ...cell, ...titleStyle, width: gDp(234), flexShrink: 0 }}>
        {title}
      </div>
      <div style={{ width: gDp(72), flexShrink: 0 }} />
      <div role="cell" style={{ ...cell, ...reasonStyle, flex: 1, minWidth: 0 }}>
        {reason}
      </div>
      <div style={{ width: gDp(32), flexShrink: 0 }} />
    </div>
  );
}

// The styles are functions, not constants, so gSp is asked at render time; at import time gInitDp
// may not have run yet.
StateItemView.titleStyle = (): CSSProperties => ({ color: colorSecondary, fontSize: gSp(26) });
StateItemView.accountStyle = (): CSSProperties => ({ color: colorTitle, fontSize: gSp(26) });
StateItemView.reasonStyle = (): CSSProperties => ({ color: '#ff5757', fontSize: gSp(26) });
// Builds a table row from the two texts alone; the header uses StateItemView directly because its
// styles differ.
StateItemView.errorItem = (account: string, reason: string) => (
  <StateItemView
    title={account}
    titleStyle={StateItemView.accountStyle()}
    reason={reason}
    reasonStyle={StateItemView.reasonStyle()}
  />
);

const countColor = '#282c00';
const failColor = '#ff2727';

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
  // The finished count is derived from this and not passed in: total 2 with 1 failure shows 1
  // done. It holds only if failures belong to the same run as total.
  const failed = failures.length;
  // The sheet grows with its rows up to maxHeight. Summary, table header and buttons have
  // flexShrink 0, so beyond that height only the list gives way and scrolls; the minHeight 0 on
  // the table and the list is what allows them to shrink below their content.
  return (
    <div
      style={{
        backgroundColor: colorWhite,
        maxHeight: gDp(998),
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingTop: gDp(16),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        <CloseRightTopButton />
        <div style={{ width: gDp(32) }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ height: gDp(40) }} />
        <img
          src={icFail}
          alt=""
          draggable={false}
          style={{ display: 'block', width: gDp(100), height: gDp(100) }}
        />
        <div style={{ height: gDp(24) }} />
        <span style={title30Style()}>发送失败</span>
        <div style={{ height: gDp(24) }} />
        <div role="status" style={title30Style()}>
          已完成<span style={{ color: countColor }}>{total - failed}</span>个，失败
          <span style={{ color: failColor }}>{failed}</span>个，共
          <span style={{ color: countColor }}>{total}</span>个
        </div>
        <div style={{ height: gDp(60) }} />
      </div>
      <div role="table" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '0 1 auto' }}>
        <div style={{ flexShrink: 0 }}>
          <StateItemView
            title="微信号"
            titleStyle={StateItemView.titleStyle()}
            reason="失败原因"
            reasonStyle={{ color: colorSecondary, fontSize: gSp(26) }}
          />
          <div style={{ height: gDp(20) }} />
          <AppDivider />
        </div>
        <div
          className="send-sns-failures"
          style={{
            overflowY: 'auto',
            minHeight: 0,
            flex: '0 1 auto',
            display: 'flex',
            flexDirection: 'column',
            gap: gDp(20),
            paddingTop: gDp(22),
          }}
        >
          {failures.map((task, i) => (
            <div key={i}>
              {StateItemView.errorItem(task.config.device.weixin_account ?? '', failureText(task))}
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: gDp(30),
          padding: `${gDp(54)}px ${gDp(32)}px`,
          flexShrink: 0,
        }}
      >
        <div style={{ flex: 1 }}>
          <PlMinorButton text="返回首页" onTap={() => nav.popUntil('/home')} />
        </div>
        <div style={{ flex: 1 }}>
          <PlPrimaryButton
            text="重新发送"
            onTap={() => {
              // Close first: the retry shows its own views over the posting screen, and this sheet
              // with its old counts should be gone by then.
              close();
              manager.send(context);
            }}
          />
        </div>
      </div>
    </div>
  );
}
