import { QRCodeSVG } from 'qrcode.react';
import { gDp } from 'dp';
import { showDialog } from '../../component/widget/dialogRoute';
import { config } from '../../config';
import { PlPage } from '../../widget/PlPage';
import icCloseButton from '../../assets/images/ic_close_button.svg';
import './baseHome.css';

/**
 * The button text is shown only when there is an action, so a step without one can leave the text
 * empty.
 */
export type HomeStep = { title: string; buttonText: string; action?: () => void };

/** What the download QR code encodes: an address a phone can open, so a relative prefix takes this origin. */
export function downloadQrValue(downloadPage: string, origin = window.location.origin): string {
  // Prefix and page are joined as plain text, so a slash between them has to come from one of the
  // two. A prefix "/a/" with the page "b.html" gives the path "/a/b.html" on the given origin,
  // while a prefix that is already a full address makes the origin irrelevant.
  return new URL(config.imagePrefix + downloadPage, origin).href;
}

/** The body of the download dialog: the QR code of the phone-side app's download page, and the close picture. */
export function DownloadDialogContent({
  downloadPage,
  onClose,
}: {
  downloadPage: string;
  onClose: () => void;
}) {
  return (
    <div role="dialog" className="pl-download-dialog">
      <div className="pl-download-dialog-card">
        <QRCodeSVG
          data-testid="download-qr"
          value={downloadQrValue(downloadPage)}
          size={gDp(300)}
          bgColor="#ffffff"
        />
        <div className="pl-download-dialog-text">{'扫描二维码\n下载MirelleAPP'}</div>
      </div>
      <img
        className="pl-download-dialog-close"
        src={icCloseButton}
        alt="关闭"
        role="button"
        draggable={false}
        onClick={onClose}
      />
    </div>
  );
}

/**
 * Reads the page from the configuration on each opening and hands the dialog's own close function
 * to the content.
 */
function showDownloadDialog() {
  showDialog<undefined>((close) => (
    <DownloadDialogContent
      downloadPage={config.downloadPage}
      onClose={() => {
        // Called without arguments on purpose: the picture's click handler passes its event along,
        // and this wrapper keeps it from becoming the dialog's result.
        close();
      }}
    />
  ));
}

/** One numbered step: badge, title and, when there is an action, its button. */
function StepRow({ index, title, buttonText, action }: HomeStep & { index: number }) {
  return (
    <div data-testid="home-step" className="pl-base-home-step">
      <span className="pl-base-home-step-index">{String(index)}</span>
      <span className="pl-base-home-step-title">{title}</span>
      {action ? (
        <button type="button" onClick={action} className="pl-base-home-step-button">
          {buttonText}
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}

/** A set-up page: title bar, heading and the card of numbered steps (the two shared ones first). */
export function BaseHome({ title, heading, items }: { title: string; heading: string; items: HomeStep[] }) {
  const steps: HomeStep[] = [
    { title: '扫描下载执行端App', buttonText: '去下载', action: showDownloadDialog },
    { title: '登录客户端APP并完善信息', buttonText: '' },
    ...items,
  ];
  return (
    <PlPage appBar={title} bodyClassName="pl-base-home-body">
      <h2 className="pl-base-home-heading">{heading}</h2>
      <div data-testid="home-steps" className="pl-base-home-steps">
        {steps.map((step, i) => (
          <StepRow key={i + 1} index={i + 1} {...step} />
        ))}
      </div>
    </PlPage>
  );
}
