import type { ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import type { Moment, MomentTask } from '../../bean/moment';
import { ds } from '../../ds/ds';
import {
  argb,
  colorAccent,
  colorRed,
  colorSecondary,
  colorTitle,
  colorWhite,
} from '../../component/util/color';
import { handleCatchError } from '../../component/util/handleCatchError';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';
import { showModalBottomSheet } from '../../component/widget/dialogRoute';
import { MaterialOrMomentView } from '../../widget/MaterialOrMomentView';

const colorSuccess = argb(0xff04cc02);
const buttonBackground = argb(0xfff0f0f0);

/** The badge colour of a job's status. */
export function momentStatusColor(status: number | undefined): string {
  switch (status) {
    case 0:
      return colorAccent;
    case -30:
    case -20:
    case -10:
      return colorRed;
    default:
      return colorSuccess;
  }
}

/** A job time as shown: every "-" as "/"; absent as nothing. */
export function momentTimeText(time: string | undefined): string {
  return (time ?? '').replaceAll('-', '/');
}

export type MomentViewProps = {
  moment: Moment;
  /** Run after a successful cancel (the list reloads itself). */
  onCancelled: () => void;
};

async function cancel(moment: Moment, onCancelled: () => void) {
  try {
    (await ds.momentCancel({ taskId: moment.task_id })).requireSuccess();
    onCancelled();
  } catch (e) {
    handleCatchError(e, nav);
  }
}

async function showTasks(moment: Moment) {
  try {
    const reply = (await ds.momentTasks({ taskId: moment.task_id })).requireSuccess();
    const tasks = (reply.d ?? []).filter((t): t is MomentTask => t !== undefined);
    showModalBottomSheet(() => <MomentTasksView tasks={tasks} />);
  } catch (e) {
    handleCatchError(e, nav);
  }
}

/** One posting job: the content card with its status badge, its two times and its action. */
export function MomentView({ moment, onCancelled }: MomentViewProps) {
  const pending = moment.task_status === 0;
  const time = (
    <div
      className="moment-time"
      style={{ marginTop: gDp(22), display: 'flex', color: colorSecondary, fontSize: gSp(24) }}
    >
      <span>{`创建：${momentTimeText(moment.create_time)}`}</span>
      <span style={{ width: gDp(32), flexShrink: 0 }} />
      <span>{`执行：${momentTimeText(moment.execute_time)}`}</span>
    </div>
  );
  const ops = (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={() => {
          if (pending) void cancel(moment, onCancelled);
          else void showTasks(moment);
        }}
        style={{
          height: gDp(48),
          margin: 0,
          padding: `0 ${gDp(16)}px`,
          border: 'none',
          borderRadius: 0,
          cursor: 'pointer',
          backgroundColor: buttonBackground,
          color: colorAccent,
          fontSize: gSp(26),
          whiteSpace: 'nowrap',
        }}
      >
        {pending ? '取消' : '执行详情'}
      </button>
    </div>
  );
  return (
    <div
      className="moment-item"
      data-testid={`moment-${String(moment.task_id)}`}
      style={{ position: 'relative', borderRadius: gDp(8), overflow: 'hidden' }}
    >
      {MaterialOrMomentView.moment(moment, ops, time)}
      <div
        className="moment-status"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          height: gDp(50),
          padding: `0 ${gDp(16)}px`,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: momentStatusColor(moment.task_status),
          color: colorWhite,
          fontSize: gSp(26),
        }}
      >
        {moment.status}
      </div>
    </div>
  );
}

const cell = { whiteSpace: 'nowrap', overflow: 'hidden', flexShrink: 0 } as const;

function TaskRow({
  cells,
  color,
  fontSize,
}: {
  cells: [string, string, string];
  color: string;
  fontSize: number;
}) {
  return (
    <div className="moment-task-row" style={{ display: 'flex', color, fontSize }}>
      <span style={{ ...cell, width: gDp(240) }}>{cells[0]}</span>
      <span style={{ width: gDp(58), flexShrink: 0 }} />
      <span style={{ ...cell, width: gDp(120) }}>{cells[1]}</span>
      <span style={{ width: gDp(34), flexShrink: 0 }} />
      <span style={{ ...cell, flex: 1, minWidth: 0 }}>{cells[2]}</span>
    </div>
  );
}

export type MomentTasksViewProps = { tasks: readonly MomentTask[] };

/** The execution details of a job: one row per robot task. */
export function MomentTasksView({ tasks }: MomentTasksViewProps): ReactNode {
  return (
    <div
      className="moment-tasks"
      style={{ height: gDp(679), minHeight: 0, flexShrink: 1, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: gDp(104),
          flexShrink: 0,
          padding: `0 ${gDp(32)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ color: colorTitle, fontSize: gSp(32) }}>执行详情</span>
        <CloseRightTopButton />
      </div>
      <AppDivider />
      <div style={{ paddingLeft: gDp(32), flexShrink: 0 }}>
        <TaskRow cells={['微信号', '任务状态', '备注']} color={colorSecondary} fontSize={gSp(30)} />
      </div>
      <div
        className="moment-task-rows"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${gDp(40)}px ${gDp(32)}px ${gDp(50)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: gDp(28),
        }}
      >
        {tasks.map((t, i) => (
          <TaskRow
            key={i}
            cells={[t.weixin_nickname, t.status, t.remark ?? '']}
            color={colorTitle}
            fontSize={gSp(30)}
          />
        ))}
      </div>
    </div>
  );
}
