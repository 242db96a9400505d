/*
 * Draws the body of the dialog shown while tasks are being created: a turning picture, the count
 * of answered tasks and a button back to the home entry. It holds no state, so the count moves
 * only when the caller renders it again with a new finished value.
 */
import { gDp } from 'dp';
import { nav } from 'platform';
import { logi } from 'ramsel';
import { roundBoxDecoration, title30Style } from '../../component/util/styles';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import icProgress from '../../assets/images/ic_progress.svg';
import './sendSns.css';

export type SendSnsProgressViewProps = {
  /** Tasks of the run. */
  total: number;
  /** Tasks answered so far. */
  finished: number;
};

/** The turning picture; the animation ends with the element. */
function ImageProgressBar() {
  // The stylesheet class is what animates the picture. animationstart fires once when the
  // animation begins, not on each turn, so the log gets one line per showing.
  return (
    <img
      className="send-sns-progress-image"
      src={icProgress}
      alt=""
      draggable={false}
      onAnimationStart={() => logi('AnimationStatus.forward')}
      style={{ display: 'block', width: gDp(100), height: gDp(100) }}
    />
  );
}

/** The body of the progress dialog of a posting run. */
export function SendSnsProgressView({ total, finished }: SendSnsProgressViewProps) {
  // With border-box the 488 units include the padding, which leaves 488 - 2 * 46 = 396 for the
  // texts and the stretched button.
  return (
    <div
      style={{
        ...roundBoxDecoration({ radius: gDp(16) }),
        width: gDp(488),
        boxSizing: 'border-box',
        padding: `${gDp(56)}px ${gDp(46)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <ImageProgressBar />
      <div style={{ height: gDp(40) }} />
      <span style={title30Style()}>正在创建任务, 请稍等...</span>
      <div style={{ height: gDp(22) }} />
      <span style={title30Style()}>{'已完成' + String(finished) + '，共' + String(total) + '个'}</span>
      <div style={{ height: gDp(70) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <PlPrimaryButton text="返回首页" onTap={() => nav.popUntil('/home')} />
      </div>
    </div>
  );
}
