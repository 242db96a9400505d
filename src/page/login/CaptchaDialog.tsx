import { memo, useCallback, useState } from 'react';
import { gDp, gSp } from 'dp';
import { argb, colorSecondary, colorUnchecked } from '../../component/util/color';
import { PlConfirmDialog } from '../../component/widget/PlConfirmDialog';
import { WidgetAppImage } from '../../component/widget/WidgetAppImage';

export type CaptchaDialogProps = {
  /** The address of the first picture. */
  initialUrl: string;
  /** A new address, for "看不清？点击换一张". */
  renewUrl: () => string;
  /** Closes the dialog with the typed text ("" for "取消"). */
  close: (text: string) => void;
};

// Kept apart from the typed text: WidgetAppImage fetches again whenever it is rendered again.
const CaptchaPicture = memo(function CaptchaPicture({
  url,
  onTap,
}: {
  url: string;
  /** Changes on every renewal, so that the picture view is rendered (and asked to load) again. */
  generation: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="看不清？点击换一张"
      onClick={onTap}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div data-testid="captcha-picture" data-url={url} style={{ width: gDp(256), height: gDp(64) }}>
        <WidgetAppImage url={url} />
      </div>
      <span style={{ color: colorSecondary, fontSize: gSp(22), marginTop: gDp(8) }}>看不清？点击换一张</span>
    </button>
  );
});

/** The picture captcha: the operator types what the picture shows. */
export function CaptchaDialog({ initialUrl, renewUrl, close }: CaptchaDialogProps) {
  const [picture, setPicture] = useState({ url: initialUrl, generation: 0 });
  const [text, setText] = useState('');

  const renew = useCallback(() => {
    console.log('change url');
    setPicture((p) => ({ url: renewUrl(), generation: p.generation + 1 }));
    setText('');
  }, [renewUrl]);

  return (
    <PlConfirmDialog
      useDialog
      onCancel={() => close('')}
      onConfirm={() => close(text)}
      child={
        <div style={{ padding: `${gDp(40)}px ${gDp(32)}px`, display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: 'black', fontSize: gSp(34), textAlign: 'center' }}>请输入验证码</span>
          <div style={{ height: gDp(32) }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: gDp(16) }}>
            <input
              type="text"
              autoComplete="off"
              placeholder="请输入验证码"
              value={text}
              onChange={(e) => setText(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                height: gDp(64),
                boxSizing: 'border-box',
                padding: `0 ${gDp(12)}px`,
                border: `1px solid ${colorUnchecked}`,
                borderRadius: 0,
                outline: 'none',
                fontSize: gSp(28),
                color: argb(0xff333333),
              }}
            />
            <CaptchaPicture url={picture.url} generation={picture.generation} onTap={renew} />
          </div>
        </div>
      }
    />
  );
}
