import type { ReactNode } from 'react';
import { PlAppBar, type PlAppBarProps } from './PlAppBar';
import './plPage.css';

export type PlPageProps = {
  /** The title bar; a text is a bar with that title and the back arrow. */
  appBar?: string | PlAppBarProps;
  /** Stands in place of the title bar (a search bar, say). */
  header?: ReactNode;
  /** Fixed under the body: the page's bottom button strip, which keeps its own safe-area padding. */
  bottom?: ReactNode;
  background?: 'page' | 'white';
  /** The body scrolls as one block; otherwise it is a column whose child does its own scrolling. */
  scroll?: boolean;
  className?: string;
  bodyClassName?: string;
  'data-testid'?: string;
  children?: ReactNode;
};

/** Every page's frame: title bar (or header), body, bottom bar and the safe areas. */
export function PlPage({
  appBar,
  header,
  bottom,
  background = 'page',
  scroll = false,
  className,
  bodyClassName,
  'data-testid': testId,
  children,
}: PlPageProps) {
  const bar = typeof appBar === 'string' ? { titleText: appBar } : appBar;
  const bodyClasses = ['pl-page-body'];
  if (scroll) bodyClasses.push('pl-page-body--scroll');
  if (bottom === undefined) bodyClasses.push('pl-page-body--safe-bottom');
  if (bodyClassName) bodyClasses.push(bodyClassName);
  return (
    <div
      data-testid={testId}
      className={['pl-page', background === 'white' ? 'pl-page--white' : '', className ?? '']
        .join(' ')
        .trim()}
    >
      {header ?? (bar && <PlAppBar {...bar} />)}
      <div className={bodyClasses.join(' ')}>{children}</div>
      {bottom !== undefined && <div className="pl-page-bottom">{bottom}</div>}
    </div>
  );
}
