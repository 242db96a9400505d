import { memo } from 'react';
import { nav } from 'platform';
import { logi } from 'ramsel';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import icProgress from '../../assets/images/ic_progress.svg';
import './sendSnsProgressView.css';

export type SendSnsProgressViewProps = {
  /** Tasks of the run. */
  total: number;
  /** Tasks answered so far. */
  finished: number;
};

/** The turning picture; the animation ends with the element. */
const ImageProgressBar = memo(function ImageProgressBar() {
  return (
    <img
      className="pl-send-sns-progress-image"
      src={icProgress}
      alt=""
      draggable={false}
      onAnimationStart={() => logi('AnimationStatus.forward')}
    />
  );
});

// Drawn once: the count beside it changes many times a second.
const BackHomeButton = memo(function BackHomeButton() {
  return <PlPrimaryButton text="返回首页" onTap={() => nav.popUntil('/home')} />;
});

/** The body of the progress dialog of a posting run. */
export function SendSnsProgressView({ total, finished }: SendSnsProgressViewProps) {
  return (
    <div className="pl-send-sns-progress">
      <ImageProgressBar />
      <div className="pl-send-sns-progress-gap-40" />
      <span className="pl-send-sns-progress-text">正在创建任务, 请稍等...</span>
      <div className="pl-send-sns-progress-gap-22" />
      <span className="pl-send-sns-progress-text">
        {'已完成' + String(finished) + '，共' + String(total) + '个'}
      </span>
      <div className="pl-send-sns-progress-gap-70" />
      <div className="pl-send-sns-progress-button">
        <BackHomeButton />
      </div>
    </div>
  );
}
