import { useSyncExternalStore } from 'react';
import { BrimlowError, toast, yieldToMain } from 'bw_comm';
import type { EntryHandle } from 'platform';
import { nav } from 'platform';
import { handleCatchError, loginInvalidStatus } from '../../component/util/handleCatchError';
import { showDialog, showModalBottomSheet } from '../../component/widget/dialogRoute';
import { PlDialogWithClose } from '../../component/widget/PlDialogWithClose';
import { FrameStore } from './frameStore';
import type { SendSnsContext } from './sendSnsContext';
import { postingSlots } from './slots';
import { failureReason, type SendSnsTask } from './sendSnsTask';
import { SendSnsFailedView } from './SendSnsFailedView';
import { SendSnsProgressView } from './SendSnsProgressView';
import { SendSnsSuccessView } from './SendSnsSuccessView';

type ProgressProps = { total: number; finished: FrameStore<number> };

// Only the view of the count is drawn again as it changes, not the dialog around it.
function LiveProgressView({ total, finished }: ProgressProps) {
  const count = useSyncExternalStore(finished.subscribe, finished.getSnapshot);
  return <SendSnsProgressView total={total} finished={count} />;
}

function ProgressDialog({ total, finished }: ProgressProps) {
  return <PlDialogWithClose child={<LiveProgressView total={total} finished={finished} />} />;
}

/** How often at most the progress dialog draws a new count, in ms. */
const progressRedrawMs = 100;

// Each slot of a run takes the next task as soon as its last one settles, so that a batch of thousands keeps
// only its tasks in flight and none queued. A task builds its first request in the microtasks after it starts
// (on a slow phone several milliseconds), so the run's slots are opened one per main-thread task, after the
// task that opens the progress dialog.

/** The screen on top, whatever it is: where a run whose posting screen has gone shows its failures. */
const currentScreen: SendSnsContext = { mounted: true };

function topPageName(): string | undefined {
  return nav.getSnapshot().findLast((e) => e.kind === 'page')?.name;
}

/** Runs `show` once the sign-in page is not the page on top. */
function whenNotOnLogin(show: () => void): void {
  if (topPageName() !== '/login') {
    show();
    return;
  }
  const unsubscribe = nav.subscribe(() => {
    if (topPageName() === '/login') return;
    unsubscribe();
    // Not inside the stack's own notification.
    queueMicrotask(show);
  });
}

/** One posting batch: one task per robot, as many in flight as the request slots allow, then the success dialog or failure sheet. */
export class Corvane {
  /** Redraws the progress dialog; absent until the dialog has been drawn. */
  dialogSetState: (() => void) | undefined;
  isDialogShowing = false;
  /** Tasks of the current run whose publish request has answered. */
  finishedCount = 0;
  /** A run has started and not all of its tasks are counted yet. */
  running = false;
  private dialog: EntryHandle<undefined> | undefined;
  // The current run has met a rejected login and opened the sign-in page.
  private loginLost = false;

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

  /**
   * Runs the batch once over the tasks that have not succeeded (the first run and every retry). Every task ends
   * counted: a failed conversion or publish request is that robot's failure.
   */
  send(context: SendSnsContext): void {
    if (this.running) {
      this.showProgress(context);
      return;
    }
    this.removeSuccess();
    this.finishedCount = 0;
    if (this.tasks.length === 0) {
      toast('没有发送朋友圈任务');
      return;
    }
    this.running = true;
    this.loginLost = false;
    this.showProgressDialog(context);
    const tasks = this.tasks;
    let next = 0;
    // Runs the next task; once it settles, the next one starts before the finished one is counted.
    const pull = (): void => {
      if (next >= tasks.length) return;
      const task = tasks[next++]!;
      this.start(task, context, pull);
    };
    const open = Math.min(postingSlots.size, tasks.length);
    void (async () => {
      for (let opened = 0; opened < open; opened++) {
        await yieldToMain();
        pull();
      }
    })();
  }

  /** Opens the progress dialog of the run under way again, unless it is open. */
  showProgress(context: SendSnsContext): void {
    if (this.running && this.dialog?.isOpen() !== true) this.showProgressDialog(context);
  }

  private start(task: SendSnsTask, context: SendSnsContext, startNext: () => void): void {
    postingSlots
      .run(() => task.send())
      .then(
        () => {
          startNext();
          this.handleOneTaskFinish(context);
        },
        (e: unknown) => {
          startNext();
          this.taskFailed(task, e);
          this.handleOneTaskFinish(context);
        },
      )
      .catch((e: unknown) => {
        this._hideProgressDialog(context);
        handleCatchError(e);
      });
  }

  private taskFailed(task: SendSnsTask, error: unknown): void {
    task.failure = failureReason(error);
    if (error instanceof BrimlowError && error.f === loginInvalidStatus && !this.loginLost) {
      // The session is gone: the sign-in page replaces the screen on top, once per run.
      this.loginLost = true;
      this._hideProgressDialog(currentScreen);
      handleCatchError(error, nav);
    }
  }

  showProgressDialog(context: SendSnsContext): void {
    if (!context.mounted || this.loginLost) return;
    const finished = new FrameStore(this.finishedCount, progressRedrawMs);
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
    this.running = false;
    this._hideProgressDialog(context);
    if (this.allSuccess) {
      // Once the posting screen is gone, a success is not shown.
      if (context.mounted && !this.loginLost)
        showDialog(() => <PlDialogWithClose child={<SendSnsSuccessView />} />);
      return;
    }
    const total = this.tasks.length;
    const failures = this.failures;
    const showSheet = (over: SendSnsContext) => {
      showModalBottomSheet(() => (
        <SendSnsFailedView total={total} failures={failures} manager={this} context={over} />
      ));
    };
    // Failures are always named: over the posting screen, else over the screen on top once it is not the
    // sign-in page.
    if (context.mounted && !this.loginLost) showSheet(context);
    else
      whenNotOnLogin(() => {
        showSheet(currentScreen);
      });
  }
}
