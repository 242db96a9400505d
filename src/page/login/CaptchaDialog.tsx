import { memo, useCallback, useState } from 'react';
import { PlConfirmDialog } from '../../component/widget/PlConfirmDialog';
import { WidgetAppImage } from '../../component/widget/WidgetAppImage';
import './captchaDialog.css';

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
    <button type="button" aria-label="看不清？点击换一张" onClick={onTap} className="pl-captcha-picture">
      <div className="pl-captcha-picture-image" data-testid="captcha-picture" data-url={url}>
        <WidgetAppImage url={url} />
      </div>
      <span className="pl-captcha-picture-renew">看不清？点击换一张</span>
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
        <div className="pl-captcha">
          <span className="pl-captcha-title">请输入验证码</span>
          <div className="pl-captcha-gap" />
          <div className="pl-captcha-row">
            <input
              className="pl-captcha-input"
              type="text"
              autoComplete="off"
              placeholder="请输入验证码"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            <CaptchaPicture url={picture.url} generation={picture.generation} onTap={renew} />
          </div>
        </div>
      }
    />
  );
}
