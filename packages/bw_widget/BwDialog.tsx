import type { ReactNode } from 'react';
import './bwDialog.css';

export type BwDialogProps = { child: ReactNode };

/** The maker's dialog frame: the child centred on a transparent surface no wider than the screen. */
export function BwDialog({ child }: BwDialogProps) {
  return <div className="bw-dialog">{child}</div>;
}
