import { useEffect, useState } from 'react';

/** The posting screen as a batch sees it: its dialogs and errors are shown over the screen only while it is there. */
export interface SendSnsContext {
  readonly mounted: boolean;
}

/** The context of the calling screen: mounted from its first render until it goes away. */
export function useSendSnsContext(): SendSnsContext {
  const [context] = useState(() => ({ mounted: true }));
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
