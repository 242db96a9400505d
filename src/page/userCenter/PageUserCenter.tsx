/*
 * Builds the user tab: the account line and five menu rows, of which four push a lazily loaded
 * page onto nav. The fifth runs the contact flow, which copies the support id, asks in a dialog
 * and then goes through the platform launcher. buildItem lays out every row, and its options
 * decide the description, the tap action and the line beneath. The tab keeps no state of its own;
 * account and support id are read from userMgr and config while rendering.
 */
import type { ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { launcher, nav } from 'platform';
import { clipboardSetData } from '../../component/util/clipboardSetData';
import { argb, colorPageBackground, colorWhite } from '../../component/util/color';
import { push } from '../../component/util/push';
import { dividerStyle } from '../../component/util/styles';
import { userMgr } from '../../component/util/userMgr';
import { WidgetNext } from '../../component/util/widget/WidgetNext';
import { showDialog } from '../../component/widget/dialogRoute';
import { PlConfirmDialog } from '../../component/widget/PlConfirmDialog';
import { config } from '../../config';
import { lazyPage } from '../../widget/lazyPage';
import icDevice from '../../assets/images/g_user_center/ic_device.svg';
import icQuestion from '../../assets/images/g_user_center/ic_question.svg';
import icSetting from '../../assets/images/g_user_center/ic_setting.svg';
import icUnion from '../../assets/images/g_user_center/ic_union.svg';
import icWechat from '../../assets/images/g_user_center/ic_wechat.svg';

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
  // The account is read during rendering, with no subscription here to later changes. Without an
  // account the label stands alone.
  return (
    <div
      style={{
        marginTop: gDp(40),
        marginBottom: gDp(16),
        padding: `0 ${gDp(32)}px`,
        color: argb(0xff333333),
        fontSize: gSp(34),
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {`运营商账号: ${userMgr.user.account ?? ''}`}
    </div>
  );
}

/**
 * The image is decorative: its empty alt and aria-hidden keep it out of the row's accessible name,
 * which therefore begins with the title.
 */
function buildIcon(name: string): ReactNode {
  return (
    <img
      src={icons[name]}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', flexShrink: 0, width: gDp(48), height: gDp(48), objectFit: 'contain' }}
    />
  );
}

/**
 * An omitted desc becomes '' and draws no description, while an omitted showUnderLine becomes
 * true, so a row has to opt out of its line.
 */
type ItemOptions = { desc?: string; onTap?: () => void; showUnderLine?: boolean };

/**
 * The title also serves as the element's key, so titles should stay distinct if rows are ever
 * built from a list.
 */
function buildItem(
  title: string,
  icon: ReactNode,
  { desc = '', onTap, showUnderLine = true }: ItemOptions = {},
) {
  return (
    <div key={title}>
      <div
        role="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 16px',
          gap: 16,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        {icon}
        <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
        {desc !== '' && (
          <span style={{ color: argb(0xff989898), fontSize: gDp(30), marginRight: gDp(16) }}>{desc}</span>
        )}
        <WidgetNext />
      </div>
      {showUnderLine && <div style={{ ...dividerStyle(), marginLeft: gDp(125) }} />}
    </div>
  );
}

/** Copies the support id, then offers to switch to WeChat. */
export async function handleTapWechat(): Promise<void> {
  // The copy is started but not awaited, so the dialog opens without waiting for the clipboard.
  void clipboardSetData();
  // The dialog's result promise holds the flow here until the user has answered or dismissed it.
  const go = await showDialog<boolean>(() => (
    <PlConfirmDialog
      useDialog={false}
      child={
        <div
          style={{
            padding: `${gDp(60)}px ${gDp(48)}px`,
            color: 'black',
            fontSize: gSp(32),
            lineHeight: 1.5,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          {'客服微信号已复制\n是否前往微信'}
        </div>
      }
    />
  )).result;
  // Only an explicit true goes on. Cancelling or tapping outside ends the flow here, before the
  // launcher is asked anything.
  if (go !== true) return;
  // Asking first separates a phone without WeChat, which ends in a console line, from a launch
  // that fails, which rejects and is caught by the row's handler.
  if (await launcher.canOpen(wechatAddress)) {
    await launcher.open(wechatAddress);
  } else {
    console.log('不能打开微信，请手动打开');
  }
}

/** The second tab of the main shell: the account and the menu to robots, accounts, help, support and settings. */
export function PageUserCenter() {
  // The same id is shown beside the support row, so it can be read there without opening the
  // dialog.
  const wechat = config.serviceWechat;
  return (
    <div
      data-testid="page-user-center"
      style={{ flex: 1, minHeight: 0, overflow: 'auto', backgroundColor: colorPageBackground }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', backgroundColor: colorWhite }}>
        <SettingUserInfoView />
        {buildItem('我的设备', buildIcon('ic_device'), {
          onTap: () => {
            // The page component is lazy, so rendering this element is what starts its import on
            // first use.
            push(nav, <PageDevices />);
          },
        })}
        {buildItem('联盟管理', buildIcon('ic_union'), {
          showUnderLine: false,
          // This is the last row before the grey gap, which already separates the groups, so its
          // own line is switched off.
          onTap: () => {
            push(nav, <PageUnions />);
          },
        })}
        <div style={{ height: gDp(32), backgroundColor: colorPageBackground }} />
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
              // The flow runs detached from the tap, so without this handler a rejected launch
              // would become an unhandled rejection.
              console.log(String(e));
            });
          },
        })}
        {buildItem('设置', buildIcon('ic_setting'), {
          showUnderLine: false,
          // As the last row of the menu it has no neighbour below to be divided from.
          onTap: () => {
            push(nav, <PageSetting />);
          },
        })}
      </div>
    </div>
  );
}
