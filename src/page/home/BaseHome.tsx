import { QRCodeSVG } from 'qrcode.react';
import { gDp, gSp } from 'dp';
import { colorAccent, colorTitle, colorWhite } from '../../component/util/color';
import { roundBoxDecoration } from '../../component/util/styles';
import { showDialog } from '../../component/widget/dialogRoute';
import { config } from '../../config';
import { PlAppBar } from '../../widget/PlAppBar';
import icBgHome from '../../assets/images/g_home/ic_bg_home.svg';
import icCloseButton from '../../assets/images/ic_close_button.svg';

export type HomeStep = { title: string; buttonText: string; action?: () => void };

/** What the download QR code encodes: an address a phone can open, so a relative prefix takes this origin. */
export function downloadQrValue(downloadPage: string, origin = window.location.origin): string {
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
    <div
      role="dialog"
      style={{ width: gDp(414), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          ...roundBoxDecoration(),
          width: gDp(414),
          height: gDp(500),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QRCodeSVG
          data-testid="download-qr"
          value={downloadQrValue(downloadPage)}
          size={gDp(300)}
          bgColor="#ffffff"
        />
        <div
          style={{
            marginTop: gDp(24),
            color: colorTitle,
            fontSize: gSp(30),
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'扫描二维码\n下载MirelleAPP'}
        </div>
      </div>
      <img
        src={icCloseButton}
        alt="关闭"
        role="button"
        draggable={false}
        onClick={onClose}
        style={{ display: 'block', marginTop: gDp(40), width: gDp(56), height: gDp(56), cursor: 'pointer' }}
      />
    </div>
  );
}

function showDownloadDialog() {
  showDialog<undefined>((close) => (
    <DownloadDialogContent
      downloadPage={config.downloadPage}
      onClose={() => {
        close();
      }}
    />
  ));
}

/** One numbered step: badge, title and, when there is an action, its button. */
function StepRow({ index, title, buttonText, action }: HomeStep & { index: number }) {
  return (
    <div
      data-testid="home-step"
      style={{ height: gDp(98), display: 'flex', alignItems: 'center', padding: `0 ${gDp(32)}px` }}
    >
      <span
        style={{
          width: gDp(26),
          height: gDp(26),
          flexShrink: 0,
          boxSizing: 'border-box',
          border: `1px solid ${colorAccent}`,
          borderRadius: '50%',
          color: colorAccent,
          fontSize: gSp(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {String(index)}
      </span>
      <span style={{ flex: 1, minWidth: 0, margin: `0 ${gDp(16)}px`, color: colorTitle, fontSize: gSp(28) }}>
        {title}
      </span>
      {action ? (
        <button
          type="button"
          onClick={action}
          style={{
            width: gDp(116),
            height: gDp(44),
            flexShrink: 0,
            margin: 0,
            padding: 0,
            border: 'none',
            backgroundColor: colorAccent,
            color: colorWhite,
            fontSize: gSp(24),
            cursor: 'pointer',
          }}
        >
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
    <>
      <PlAppBar titleText={title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // Quoted: an inlined SVG address holds characters that an unquoted url() does not allow.
          backgroundImage: `url(${JSON.stringify(icBgHome)})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h2
          style={{
            alignSelf: 'stretch',
            margin: 0,
            padding: `${gDp(48)}px ${gDp(32)}px`,
            color: colorWhite,
            fontSize: gSp(44),
            fontWeight: 'bold',
          }}
        >
          {heading}
        </h2>
        <div
          data-testid="home-steps"
          style={{
            ...roundBoxDecoration(),
            width: gDp(688),
            // Sized by its steps, so that no blank band stays under the last one.
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: `${gDp(16)}px 0`,
            boxSizing: 'border-box',
          }}
        >
          {steps.map((step, i) => (
            <StepRow key={i + 1} index={i + 1} {...step} />
          ))}
        </div>
      </div>
    </>
  );
}
