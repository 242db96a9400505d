import { useEffect, useState } from 'react';

/** The posting screen as a batch sees it: its dialogs and errors are shown over the screen only while it is there. */
export interface SendSnsContext {
  readonly mounted: boolean;
}

/** A screen's presence: there from its first render until it goes away. */
class ScreenPresence implements SendSnsContext {
  private present = true;

  get mounted(): boolean {
    return this.present;
  }

  /** Marks the screen present until the returned function is called. */
  attach(): () => void {
    this.present = true;
    return () => {
      this.present = false;
    };
  }
}

/** The context of the calling screen: mounted from its first render until it goes away. */
export function useSendSnsContext(): SendSnsContext {
  const [context] = useState(() => new ScreenPresence());
  useEffect(() => context.attach(), [context]);
  return context;
}
