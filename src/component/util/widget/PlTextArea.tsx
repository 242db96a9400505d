import type { ComponentProps } from 'react';
import './plTextArea.css';

export type PlTextAreaProps = Omit<ComponentProps<'textarea'>, 'rows'> & {
  /** 4 or 5: the field grows with its text from this many lines to 6, then scrolls. */
  minLines: 4 | 5;
};

/** The borderless multi-line field of the post's text and of a comment. */
export function PlTextArea({ minLines, className, ...rest }: PlTextAreaProps) {
  const classes = ['pl-text-area', `pl-text-area--from-${String(minLines)}`];
  if (className) classes.push(className);
  return <textarea {...rest} rows={minLines} className={classes.join(' ')} />;
}
