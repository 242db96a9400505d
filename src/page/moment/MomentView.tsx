/*
 * Draws a posting job as a card and carries out its one action. The numeric `task_status` decides
 * both the badge colour and the action: a job at 0 can be cancelled, others open a sheet with
 * their tasks. Both actions ask the server first and change nothing on the card themselves; after
 * a cancel the owner of the list is told through `onCancelled` and has to fetch the new state.
 * Failures of either request end in the shared error handler.
 */
import type { ReactNode } from 'react';
import { nav } from 'platform';
import type { Moment, MomentTask } from '../../bean/moment';
import { ds } from '../../ds/ds';
import { argb, colorAccent, colorRed } from '../../component/util/color';
import { handleCatchError } from '../../component/util/handleCatchError';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';
import { showModalBottomSheet } from '../../component/widget/dialogRoute';
import { MaterialOrMomentView } from '../../widget/MaterialOrMomentView';
import './momentView.css';

const colorSuccess = argb(0xff04cc02);

/** The badge colour of a job's status. */
export function momentStatusColor(status: number | undefined): string {
  // An absent or unknown status, such as undefined or 99, falls to the default and gets the
  // success colour.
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
  // Example: "2026-12-03 19:50:00" becomes "2026/12/03 19:50:00", and undefined becomes an empty
  // string.
  return (time ?? '').replaceAll('-', '/');
}

export type MomentViewProps = {
  moment: Moment;
  /** Run after a successful cancel (the list reloads itself). */
  onCancelled: () => void;
};

async function cancel(moment: Moment, onCancelled: () => void) {
  try {
    // `requireSuccess` has to come before the callback: a refused reply throws here, so the list
    // isn't reloaded and the catch reports the error.
    (await ds.momentCancel({ taskId: moment.task_id })).requireSuccess();
    onCancelled();
  } catch (e) {
    handleCatchError(e, nav);
  }
}

async function showTasks(moment: Moment) {
  try {
    const reply = (await ds.momentTasks({ taskId: moment.task_id })).requireSuccess();
    // A reply without `d` gives an empty sheet, and undefined entries are dropped so that the rows
    // can read their fields.
    const tasks = (reply.d ?? []).filter((t): t is MomentTask => t !== undefined);
    // Reached after a successful reply, so a refusal opens no sheet.
    showModalBottomSheet(() => <MomentTasksView tasks={tasks} />);
  } catch (e) {
    handleCatchError(e, nav);
  }
}

/** One posting job: the content card with its status badge, its two times and its action. */
export function MomentView({ moment, onCancelled }: MomentViewProps) {
  // Strictly 0: a job with an absent status isn't pending and offers the details, not the cancel.
  const pending = moment.task_status === 0;
  const time = (
    <div className="moment-time pl-moment-view-time">
      <span>{`创建：${momentTimeText(moment.create_time)}`}</span>
      <span className="pl-moment-view-time-gap" />
      <span>{`执行：${momentTimeText(moment.execute_time)}`}</span>
    </div>
  );
  const ops = (
    <div className="pl-moment-view-ops">
      <button
        type="button"
        className="pl-moment-view-action"
        onClick={() => {
          // The promises can be dropped with `void` because both functions catch their own errors.
          if (pending) void cancel(moment, onCancelled);
          else void showTasks(moment);
        }}
      >
        {pending ? '取消' : '执行详情'}
      </button>
    </div>
  );
  // The badge takes its words from `moment.status` but its colour from `task_status`.
  return (
    <div className="moment-item pl-moment-view" data-testid={`moment-${String(moment.task_id)}`}>
      {MaterialOrMomentView.moment(moment, ops, time)}
      <div
        className="moment-status pl-moment-view-status"
        style={{ backgroundColor: momentStatusColor(moment.task_status) }}
      >
        {moment.status}
      </div>
    </div>
  );
}

/**
 * Cells stand in the order nickname, status, remark. The heading uses the same row, so its columns
 * share the layout of the tasks below it.
 */
function TaskRow({ cells, head = false }: { cells: [string, string, string]; head?: boolean }) {
  return (
    <div className={`moment-task-row pl-moment-task-row${head ? ' pl-moment-task-row--head' : ''}`}>
      <span className="pl-moment-task-row-cell pl-moment-task-row-nickname">{cells[0]}</span>
      <span className="pl-moment-task-row-gap1" />
      <span className="pl-moment-task-row-cell pl-moment-task-row-status">{cells[1]}</span>
      <span className="pl-moment-task-row-gap2" />
      <span className="pl-moment-task-row-cell pl-moment-task-row-remark">{cells[2]}</span>
    </div>
  );
}

export type MomentTasksViewProps = { tasks: readonly MomentTask[] };

/** The execution details of a job: one row per robot task. */
export function MomentTasksView({ tasks }: MomentTasksViewProps): ReactNode {
  // The tasks are a snapshot from when the sheet was opened and aren't reordered here, so the rows
  // are keyed by position.
  return (
    <div className="moment-tasks pl-moment-tasks">
      <div className="pl-moment-tasks-head">
        <span className="pl-moment-tasks-title">执行详情</span>
        <CloseRightTopButton />
      </div>
      <AppDivider />
      <div className="pl-moment-tasks-columns">
        <TaskRow cells={['微信号', '任务状态', '备注']} head />
      </div>
      <div className="moment-task-rows pl-moment-tasks-rows">
        {tasks.map((t, i) => (
          <TaskRow key={i} cells={[t.weixin_nickname, t.status, t.remark ?? '']} />
        ))}
      </div>
    </div>
  );
}
