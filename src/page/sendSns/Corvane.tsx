import { useSyncExternalStore } from 'react';
import { toast } from 'bw_comm';
import type { EntryHandle } from 'platform';
import { nav } from 'platform';
import { handleCatchError } from '../../component/util/handleCatchError';
import { showDialog, showModalBottomSheet } from '../../component/widget/dialogRoute';
import { PlDialogWithClose } from '../../component/widget/PlDialogWithClose';
import { FrameStore } from './frameStore';
import type { SendSnsContext } from './sendSnsContext';
import { postingSlots } from './slots';
import type { SendSnsTask } from './sendSnsTask';
import { SendSnsFailedView } from './SendSnsFailedView';
import { SendSnsProgressView } from './SendSnsProgressView';
import { SendSnsSuccessView } from './SendSnsSuccessView';

function ProgressDialog({ total, finished }: { total: number; finished: FrameStore<number> }) {
  const count = useSyncExternalStore(finished.subscribe, finished.getSnapshot);
  return <PlDialogWithClose child={<SendSnsProgressView total={total} finished={count} />} />;
}

/** One posting batch: one task per robot, every task started at once, then the success dialog or failure sheet. */
export class Corvane {
  /** Redraws the progress dialog; absent until the dialog has been drawn. */
  dialogSetState: (() => void) | undefined;
  isDialogShowing = false;
  /** Tasks of the current run whose publish request has answered. */
  finishedCount = 0;
  private dialog: EntryHandle<undefined> | undefined;

  constructor(public tasks: SendSnsTask[]) {}

  get allSuccess(): boolean {
    return this.tasks.every((t) => t.hasSuccess);
  }

  get failures(): SendSnsTask[] {
    return this.tasks.filter((t) => !t.hasSuccess);
  }

  removeSuccess(): void {
    this.tasks = this.failures;
  }

  /** Runs the batch once over the tasks that have not succeeded (the first run and every retry). */
  send(context: SendSnsContext): void {
    this.removeSuccess();
    this.finishedCount = 0;
    if (this.tasks.length === 0) {
      toast('没有发送朋友圈任务');
      return;
    }
    this.showProgressDialog(context);
    // Every task starts now; at most postingSlots.size of them have requests in flight.
    for (const task of this.tasks) {
      postingSlots
        .run(() => task.send())
        .then(() => {
          this.handleOneTaskFinish(context);
        })
        .catch((e: unknown) => {
          this._hideProgressDialog(context);
          if (context.mounted) handleCatchError(e, nav);
        });
    }
  }

  showProgressDialog(context: SendSnsContext): void {
    if (!context.mounted) return;
    const finished = new FrameStore(this.finishedCount);
    const total = this.tasks.length;
    this.isDialogShowing = true;
    const handle = showDialog<undefined>(() => <ProgressDialog total={total} finished={finished} />, {
      barrierDismissible: false,
    });
    this.dialog = handle;
    this.dialogSetState = () => {
      finished.set(this.finishedCount);
    };
    void handle.result.then(() => {
      if (this.dialog !== handle) return;
      this.isDialogShowing = false;
      this.dialog = undefined;
      this.dialogSetState = undefined;
    });
  }

  // The batch's own dialog, whatever is on top of it by now.
  _hideProgressDialog(_context: SendSnsContext): void {
    if (!this.isDialogShowing) return;
    this.isDialogShowing = false;
    const handle = this.dialog;
    this.dialog = undefined;
    this.dialogSetState = undefined;
    handle?.close();
  }

  handleOneTaskFinish(context: SendSnsContext): void {
    this.finishedCount += 1;
    if (this.isDialogShowing && this.dialogSetState) this.dialogSetState();
    if (this.finishedCount !== this.tasks.length) return;
    this._hideProgressDialog(context);
    // Once the posting screen is gone, the run's outcome is not shown.
    if (!context.mounted) return;
    if (this.allSuccess) {
      showDialog(() => <PlDialogWithClose child={<SendSnsSuccessView />} />);
    } else {
      const total = this.tasks.length;
      const failures = this.failures;
      showModalBottomSheet(() => (
        <SendSnsFailedView total={total} failures={failures} manager={this} context={context} />
      ));
    }
  }
}
