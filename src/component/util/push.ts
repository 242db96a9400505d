import type { ReactElement } from 'react';
import type { PageStack } from 'platform';

/** Opens `page` as a new full-screen page; the value it closes with is not delivered. */
export function push(context: Pick<PageStack, 'push'>, page: ReactElement): void {
  context.push(page);
}
