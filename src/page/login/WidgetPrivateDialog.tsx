/*
 * Draws a rounded card holding the brand mark, one paragraph of policy wording and an agree
 * button, and takes no props. The paragraph is joined from a greeting, a coloured policy title and
 * the long constant below, so the title sits inline in running text. The card scrolls inside an
 * outer box that keeps it clear of the screen edges. The agree button calls the function obtained
 * from the platform hook with no argument.
 */
import { gDp, gSp } from 'dp';
import { useEntryClose } from 'platform';
import icBrandMark from '../../assets/images/ic_brand_mark.svg';
import { argb } from '../../component/util/color';
import { roundBoxDecoration } from '../../component/util/styles';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';

/**
 * Starts with a comma because it continues the sentence right after the coloured title in the JSX.
 * The \n breaks show only because the paragraph is styled with pre-wrap; without it the numbered
 * points would run together.
 */
const policyText =
  '，为采取相应安全保护措施，尽力保护您的个人信息安全可控，特向你说明如下：\n1、您在使用Pelora各项产品或服务时，将会提供与具体功能相关的个人信息(可能涉及帐号、位置、交易等信息)。\n2、未经您的再次同意，我们不会将上述信息用于您未授权的其他用途或目的。\n3、未经监护人同意，我们不会收集使用14周岁以下(含14周岁)未成年人个人信息，且不会利用其信息推送新闻、时政信息、广告等定向推送活动。';

/** The privacy notice; "同意" and the close mark only close it (consent is not recorded). */
export function WidgetPrivateDialog() {
  const close = useEntryClose();
  // The size limits mirror the margins: 80px of width is the two 40px sides, and 48px of height is
  // the top and bottom 24px. If a margin changes, its limit has to change with it.
  return (
    <div
      role="alertdialog"
      aria-modal
      aria-label="隐私政策"
      style={{
        margin: '24px 40px',
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100% - 48px)',
        display: 'flex',
      }}
    >
      <div
        style={{
          ...roundBoxDecoration(),
          position: 'relative',
          flex: 1,
          overflowY: 'auto',
          padding: gDp(60),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'absolute', top: gDp(16), right: gDp(16) }}>
          <CloseRightTopButton />
        </div>
        <div
          style={{
            width: gDp(100),
            height: gDp(100),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={icBrandMark} alt="" draggable={false} style={{ width: gDp(87.5), height: gDp(75) }} />
        </div>
        <div style={{ height: gDp(24), flexShrink: 0 }} />
        <span style={{ fontWeight: 'bold', fontSize: gSp(36), color: 'black' }}>发朋友圈 就用Mirelle</span>
        <div style={{ height: gDp(32), flexShrink: 0 }} />
        <p
          style={{
            margin: 0,
            color: argb(0xff777777),
            fontSize: gSp(28),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            alignSelf: 'stretch',
          }}
        >
          {'感谢您对Brimlow一直以来的信任！\n我们依照新的监管要求条例更新了'}
          <span style={{ color: argb(0xff2980fc) }}>《隐私政策》</span>
          {policyText}
        </p>
        <div style={{ height: gDp(48), flexShrink: 0 }} />
        <AppBottomButton text="同意" padding={0} onTap={() => close()} />
      </div>
    </div>
  );
}
