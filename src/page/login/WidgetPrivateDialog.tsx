/*
 * Shows a fixed privacy text in a modal box, with a button at the bottom that closes it. The
 * dialog takes no props: it gets its closing function from the entry it is shown in, so it has to
 * be rendered inside one, as the login page does through `showDialog`.
 */
import { useEntryClose } from 'platform';
import icBrandMark from '../../assets/images/ic_brand_mark.svg';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';
import './widgetPrivateDialog.css';

/**
 * Starts with a comma because it continues the sentence after the highlighted policy name. Keep
 * the two in step when editing the wording.
 */
const policyText =
  '，为采取相应安全保护措施，尽力保护您的个人信息安全可控，特向你说明如下：\n1、您在使用Pelora各项产品或服务时，将会提供与具体功能相关的个人信息(可能涉及帐号、位置、交易等信息)。\n2、未经您的再次同意，我们不会将上述信息用于您未授权的其他用途或目的。\n3、未经监护人同意，我们不会收集使用14周岁以下(含14周岁)未成年人个人信息，且不会利用其信息推送新闻、时政信息、广告等定向推送活动。';

/** The privacy notice; "同意" and the close mark only close it (consent is not recorded). */
export function WidgetPrivateDialog() {
  // Called without a value below, so the opener can't tell agreement from any other way of
  // closing.
  const close = useEntryClose();
  return (
    <div className="pl-private-dialog" role="alertdialog" aria-modal aria-label="隐私政策">
      <div className="pl-private-dialog-box">
        <div className="pl-private-dialog-close">
          <CloseRightTopButton />
        </div>
        <div className="pl-private-dialog-mark">
          <img className="pl-private-dialog-mark-image" src={icBrandMark} alt="" draggable={false} />
        </div>
        <div className="pl-private-dialog-gap-24" />
        <span className="pl-private-dialog-title">发朋友圈 就用Mirelle</span>
        <div className="pl-private-dialog-gap-32" />
        <p className="pl-private-dialog-text">
          {'感谢您对Brimlow一直以来的信任！\n我们依照新的监管要求条例更新了'}
          <span className="pl-private-dialog-policy">《隐私政策》</span>
          {policyText}
        </p>
        <div className="pl-private-dialog-gap-48" />
        <AppBottomButton text="同意" padding={0} onTap={() => close()} />
      </div>
    </div>
  );
}
