import { nav } from 'platform';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import icSuccess from '../../assets/images/ic_success.svg';
import './sendSnsSuccessView.css';

/** The body of the dialog shown when every task of a run was created. */
export function SendSnsSuccessView() {
  return (
    <div className="pl-send-sns-success">
      <img src={icSuccess} alt="" draggable={false} className="pl-send-sns-success-image" />
      <div className="pl-send-sns-success-gap-16" />
      <span className="pl-send-sns-success-text">发送成功</span>
      <div className="pl-send-sns-success-gap-55" />
      <div className="pl-send-sns-success-button">
        <PlPrimaryButton text="返回首页" onTap={() => nav.popUntil('/home')} />
      </div>
    </div>
  );
}
