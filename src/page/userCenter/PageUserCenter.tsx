import type { ReactNode } from 'react';
import { launcher, nav } from 'platform';
import { clipboardSetData } from '../../component/util/clipboardSetData';
import { push } from '../../component/util/push';
import { userMgr } from '../../component/util/userMgr';
import { dividerStyle } from '../../component/util/styles';
import { WidgetNext } from '../../component/util/widget/WidgetNext';
import { showDialog } from '../../component/widget/dialogRoute';
import { PlConfirmDialog } from '../../component/widget/PlConfirmDialog';
import { config } from '../../config';
import { lazyPage } from '../../widget/lazyPage';
import { PlPage } from '../../widget/PlPage';
import icDevice from '../../assets/images/g_user_center/ic_device.svg';
import icQuestion from '../../assets/images/g_user_center/ic_question.svg';
import icSetting from '../../assets/images/g_user_center/ic_setting.svg';
import icUnion from '../../assets/images/g_user_center/ic_union.svg';
import icWechat from '../../assets/images/g_user_center/ic_wechat.svg';
import './pageUserCenter.css';

/**
 * Keys are the names given to buildIcon. The record is typed by plain strings, so a misspelt name
 * still compiles and yields an image without a source.
 */
const icons: Record<string, string> = {
  ic_device: icDevice,
  ic_union: icUnion,
  ic_question: icQuestion,
  ic_wechat: icWechat,
  ic_setting: icSetting,
};

// The opened pages load on their first use.
const PageDevices = lazyPage(async () => (await import('../device/PageDevices')).PageDevices, {
  title: '我的设备',
});
const PageFAQ = lazyPage(async () => (await import('../PageFAQ')).PageFAQ);
const PageSetting = lazyPage(async () => (await import('./PageSetting')).PageSetting, { title: '设置' });
const PageUnions = lazyPage(async () => (await import('../union/PageUnions')).PageUnions, {
  title: '联盟管理',
});

/**
 * Used for both the check and the launch, so the address that is opened is the one that was asked
 * about.
 */
const wechatAddress = 'weixin://';

/** The signed-in operator's account line. */
export function SettingUserInfoView() {
  return <div className="pl-user-center-account">{`运营商账号: ${userMgr.user.account ?? ''}`}</div>;
}

function buildIcon(name: string): ReactNode {
  return <img className="pl-user-center-icon" src={icons[name]} alt="" aria-hidden draggable={false} />;
}

/**
 * An omitted desc becomes '' and draws no description, while an omitted showUnderLine becomes
 * true, so a row has to opt out of its line.
 */
type ItemOptions = { desc?: string; onTap?: () => void; showUnderLine?: boolean };

function buildItem(
  title: string,
  icon: ReactNode,
  { desc = '', onTap, showUnderLine = true }: ItemOptions = {},
) {
  return (
    <div key={title}>
      <div className="pl-user-center-item" role="button" onClick={onTap}>
        {icon}
        <span className="pl-user-center-item-title">{title}</span>
        {desc !== '' && <span className="pl-user-center-item-desc">{desc}</span>}
        <WidgetNext />
      </div>
      {/* The line's thickness follows the device pixel ratio. */}
      {showUnderLine && <div className="pl-user-center-underline" style={dividerStyle()} />}
    </div>
  );
}

/** Copies the support id, then offers to switch to WeChat. */
export async function handleTapWechat(): Promise<void> {
  void clipboardSetData();
  const go = await showDialog<boolean>(() => (
    <PlConfirmDialog
      useDialog={false}
      child={<div className="pl-user-center-wechat">{'客服微信号已复制\n是否前往微信'}</div>}
    />
  )).result;
  if (go !== true) return;
  if (await launcher.canOpen(wechatAddress)) {
    await launcher.open(wechatAddress);
  } else {
    console.log('不能打开微信，请手动打开');
  }
}

/** The second tab of the main shell: the account and the menu to robots, accounts, help, support and settings. */
export function PageUserCenter() {
  const wechat = config.serviceWechat;
  return (
    <PlPage scroll>
      <div className="pl-user-center-menu" data-testid="page-user-center">
        <SettingUserInfoView />
        {buildItem('我的设备', buildIcon('ic_device'), {
          onTap: () => {
            push(nav, <PageDevices />);
          },
        })}
        {buildItem('联盟管理', buildIcon('ic_union'), {
          showUnderLine: false,
          onTap: () => {
            push(nav, <PageUnions />);
          },
        })}
        <div className="pl-user-center-gap" />
        {buildItem('常见问题', buildIcon('ic_question'), {
          onTap: () => {
            push(nav, <PageFAQ />);
          },
        })}
        {buildItem('专属微信客服', buildIcon('ic_wechat'), {
          desc: wechat,
          onTap: () => {
            // A failed launch ends here without a message.
            handleTapWechat().catch((e: unknown) => {
              console.log(String(e));
            });
          },
        })}
        {buildItem('设置', buildIcon('ic_setting'), {
          showUnderLine: false,
          onTap: () => {
            push(nav, <PageSetting />);
          },
        })}
      </div>
    </PlPage>
  );
}
