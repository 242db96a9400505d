/*
 * Draws a fixed-width rounded card with a success picture, a title and one button. It takes no
 * props and keeps no state. The button pops the page stack back to '/home', so the dialog and the
 * posting screen below it go away together.
 */
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import { colorTitle } from '../../component/util/color';
import { roundBoxDecoration } from '../../component/util/styles';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import icSuccess from '../../assets/images/ic_success.svg';

/** The body of the dialog shown when every task of a run was created. */
export function SendSnsSuccessView() {
  // The column centres its children at their own width; the wrapper with alignSelf 'stretch' is
  // what gives the button the full inner width.
  return (
    <div
      style={{
        ...roundBoxDecoration({ radius: gDp(16) }),
        width: gDp(488),
        boxSizing: 'border-box',
        padding: `${gDp(56)}px ${gDp(48)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={icSuccess}
        alt=""
        draggable={false}
        style={{ display: 'block', width: gDp(100), height: gDp(100) }}
      />
      <div style={{ height: gDp(16) }} />
      <span style={{ color: colorTitle, fontSize: gSp(30) }}>发送成功</span>
      <div style={{ height: gDp(55) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <PlPrimaryButton text="返回首页" onTap={() => nav.popUntil('/home')} />
      </div>
    </div>
  );
}
