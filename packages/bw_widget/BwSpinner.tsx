import type { CSSProperties } from 'react';
import './bwSpinner.css';

export type BwSpinnerProps = {
  /** Diameter in CSS pixels. */
  size: number;
  /** Any CSS colour; the theme's primary colour when absent. */
  color?: string;
};

/** The circular progress indicator: a turning arc drawn by CSS, so no animation library loads for it. */
export function BwSpinner({ size, color = 'var(--adm-color-primary)' }: BwSpinnerProps) {
  const style = { '--bw-spinner-size': `${String(size)}px`, color } as CSSProperties;
  return <span className="bw-spinner" aria-hidden style={style} />;
}
