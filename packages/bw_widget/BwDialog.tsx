import type { ReactNode } from 'react';

export type BwDialogProps = { child: ReactNode };

const keyframes = '@keyframes bw-dialog-in{from{opacity:0;transform:scale(.96)}to{opacity:1;transform:none}}';

/** The maker's dialog frame: the child centred on a transparent surface no wider than the screen. */
export function BwDialog({ child }: BwDialogProps) {
  return (
    <div
      className="bw-dialog"
      style={{
        maxWidth: '100vw',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        background: 'transparent',
        animation: 'bw-dialog-in 200ms ease-out',
      }}
    >
      <style href="bw-dialog-in" precedence="default">
        {keyframes}
      </style>
      {child}
    </div>
  );
}
