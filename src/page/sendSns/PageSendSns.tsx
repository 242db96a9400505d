import { useEffect, useState, useSyncExternalStore } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { logi } from 'ramsel';
import { toast, yieldToMain } from 'bw_comm';
import { BwLoadView, LoadController, LoadState, useAsyncAction } from 'bw_widget';
import { nav, type PageStack } from 'platform';
import type { CommentTemplate } from '../../bean/commentTemplate';
import type { Device } from '../../bean/device';
import type { Material } from '../../bean/material';
import type { Product } from '../../bean/product';
import { SnsConfigController, SnsConfigView } from '../../component/sns/SnsConfigView';
import { handleCatchError } from '../../component/util/handleCatchError';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { AppRadio } from '../../component/util/widget/AppRadio';
import { PlItem } from '../../component/util/widget/PlItem';
import { WidgetNext } from '../../component/util/widget/WidgetNext';
import { ds } from '../../ds/ds';
import { Platform } from '../../ds/platform';
import { PlPage } from '../../widget/PlPage';
import { Corvane } from './Corvane';
import { PageChoiceDevice } from './PageChoiceDevice';
import { useSendSnsContext, type SendSnsContext } from './sendSnsContext';
import { commPadding, commStyle } from './sendSnsLayout';
import { SendSnsConfig, SendSnsTask } from './sendSnsTask';
import './pageSendSns.css';

export type PageSendSnsProps = { material?: Material; platform?: Platform; product?: Product };

/** How the post is sent. */
export const SendTime = { immediately: 'immediately', timer: 'timer' } as const;
/**
 * Shares its name with the constant above; as a type it is the union 'immediately' | 'timer'.
 */
export type SendTime = (typeof SendTime)[keyof typeof SendTime];

const displayFormat = 'YYYY/MM/DD HH:mm';
/**
 * Goes into the task, with dashes where the screen shows slashes: 2025-05-01 09:05 against
 * 2025/05/01 09:05. Both drop the seconds.
 */
const sendFormat = 'YYYY-MM-DD HH:mm';

const pickerUnits: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/**
 * Labels one wheel entry: ('month', 5) gives 5月. The number is not padded, and a type missing from
 * the table gives the bare number.
 */
function pickerLabel(type: string, value: number): string {
  return `${String(value)}${pickerUnits[type] ?? ''}`;
}

/** The latest batch of a screen and the wire values it was built from. */
type LastBatch = { readonly corvane: Corvane; readonly content: string };

class PageSendSnsState {
  readonly title: string;
  readonly loadController = new LoadController();
  readonly configController = new SnsConfigController();
  templates: CommentTemplate[] | undefined;
  private lastBatch: LastBatch | undefined;
  private started = false;

  constructor(
    readonly product: Product | undefined,
    readonly platform: Platform,
  ) {
    this.title = product !== undefined ? '选品库发圈' : '素材库发圈';
  }

  /** Runs once per screen; the content area stays blank until it settles. */
  start(isMounted: () => boolean): void {
    // The flag is set before any waiting, so a second run of the effect, as React's StrictMode
    // causes in development, starts no second load.
    if (this.started) return;
    this.started = true;
    this.initData().then(
      () => {
        this.loadController.showData();
      },
      (e: unknown) => {
        logi(String(e));
        // The message is given only while the screen is still mounted; the error view is set
        // either way.
        if (isMounted()) handleCatchError(e, nav);
        this.loadController.showError();
      },
    );
  }

  /**
   * Sends a post of the given wire values. Unchanged, a tap goes on with the latest batch (its progress while it
   * runs, else its failed tasks), so that a robot is not posted the same post twice; changed, a new batch.
   */
  send(content: string, tasks: () => SendSnsTask[], context: SendSnsContext): void {
    const last = this.lastBatch;
    if (last?.corvane.running === true) {
      last.corvane.showProgress(context);
      return;
    }
    if (last?.content === content) {
      last.corvane.send(context);
      return;
    }
    const corvane = new Corvane(tasks());
    this.lastBatch = { corvane, content };
    corvane.send(context);
  }

  /**
   * A material post has nothing to load and settles at once, leaving templates undefined. For a
   * product the order counts: a failed pictures reply ends the load in requireSuccess(), and the
   * templates are not asked for.
   */
  private async initData(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    (await ds.initPictures(product)).requireSuccess();
    const reply = (await ds.comments(this.platform.shortName)).requireSuccess();
    // A reply without d becomes an empty list, and undefined entries are taken out, so the editor
    // gets real templates only.
    this.templates = (reply.d ?? []).filter((t): t is CommentTemplate => t !== undefined);
  }
}

/** The posting screen of a product (with its platform) or of a material. */
export function PageSendSns({ material, platform, product }: PageSendSnsProps) {
  const effectivePlatform = platform ?? Platform.taobao;
  const [state] = useState(() => new PageSendSnsState(product, effectivePlatform));
  const context = useSendSnsContext();
  const [devices, setDevices] = useState<Device[]>([]);
  const [sendTime, setSendTime] = useState<SendTime>(SendTime.immediately);
  const [time, setTime] = useState(() => new Date());
  const { loadController } = state;
  const loaded =
    useSyncExternalStore(loadController.subscribe, loadController.getSnapshot) === LoadState.data;

  useEffect(() => {
    state.start(() => context.mounted);
  }, [state, context]);

  // The chooser is drawn in the task after the tap's: the tap, the chooser's render and its first layout are
  // not one long task. A second tap before the chooser has answered opens no second chooser.
  const { run: chooseDevices } = useAsyncAction(async () => {
    await yieldToMain();
    const chosen = await nav.pushForResult<Device[]>(<PageChoiceDevice />);
    if (chosen !== undefined) setDevices(chosen);
  });

  const doSend = () => {
    const controller = state.configController;
    const invalid = controller.validate();
    if (invalid !== undefined) {
      toast(invalid);
      return;
    }
    if (devices.length === 0) {
      logi(`chioceDevice: ${JSON.stringify(devices)}`);
      toast('请选择发圈机器人');
      return;
    }
    const type = controller.sendType.code;
    const executeTime = sendTime === SendTime.timer ? dayjs(time).format(sendFormat) : '';
    const { text, comments, medias } = controller.wire;
    const content = JSON.stringify([
      text,
      type,
      comments,
      medias,
      executeTime,
      devices.map((d) => d.weixin_id),
    ]);
    state.send(
      content,
      () =>
        devices.map(
          (device) =>
            new SendSnsTask(
              new SendSnsConfig({
                text,
                type,
                comments,
                medias,
                device,
                executeTime,
                platform: effectivePlatform,
                product,
              }),
            ),
        ),
      context,
    );
  };

  // Its own entry of the page stack: the back key closes only the picker.
  const openPicker = () => {
    nav.showOverlay((close) => (
      <DatePicker
        visible
        precision="minute"
        defaultValue={time}
        min={time}
        renderLabel={pickerLabel}
        title="发圈时间"
        confirmText="确定"
        cancelText="取消"
        onClose={() => {
          close();
        }}
        onConfirm={(picked) => {
          setTime(picked);
        }}
      />
    ));
  };

  const radio = (value: SendTime, text: string) => (
    <span
      onClick={() => {
        setSendTime(value);
      }}
      className="pl-send-sns-radio"
    >
      <AppRadio value={value} groupValue={sendTime} onChanged={setSendTime} />
      <span className="pl-send-sns-radio-gap" />
      <span className={commStyle}>{text}</span>
    </span>
  );

  const editor = () =>
    product !== undefined
      ? SnsConfigView.product(product, state.templates, state.configController, effectivePlatform)
      : material !== undefined
        ? SnsConfigView.editMaterial(material, state.configController)
        : null;

  const dataView = () => (
    <div className="pl-send-sns-scroll">
      {editor()}
      <div className="pl-send-sns-robots">
        <PlItem
          title="发圈机器人"
          value={`已选择${String(devices.length)}个机器人`}
          showNext
          onTap={() => void chooseDevices()}
        />
        <AppDivider />
        <div className={`${commPadding} pl-send-sns-row`}>
          <span className={`${commStyle} pl-send-sns-nowrap`}>发圈形式</span>
          <span className="pl-send-sns-fill" />
          {radio(SendTime.immediately, '立即发送')}
          <span className="pl-send-sns-radios-gap" />
          {radio(SendTime.timer, '定时发送')}
        </div>
        <AppDivider />
        {sendTime === SendTime.timer && (
          <div
            role="button"
            onClick={openPicker}
            className={`${commPadding} pl-send-sns-row pl-send-sns-row--tap`}
          >
            <span className={`${commStyle} pl-send-sns-nowrap`}>发圈时间</span>
            <span className="pl-send-sns-fill" />
            <span data-testid="send-time" className="pl-send-sns-time">
              {dayjs(time).format(displayFormat)}
            </span>
            <span className="pl-send-sns-time-gap" />
            <WidgetNext />
          </div>
        )}
      </div>
    </div>
  );

  return (
    <PlPage
      appBar={state.title}
      bottom={loaded ? <AppBottomButton text="确定发送" onTap={doSend} /> : undefined}
    >
      <BwLoadView controller={loadController} dataBuilder={dataView} />
    </PlPage>
  );
}

/** Opens the posting screen for a product of a platform, or for a material. */
export function comeSendSns(context: PageStack, args: PageSendSnsProps): void {
  context.push(<PageSendSns {...args} />);
}
