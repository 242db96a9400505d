import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { phoneEnd, toast, validatePhone } from 'bw_comm';
import { BwGetSmsButton, BwGetSmsButtonController, useAsyncAction } from 'bw_widget';
import { gInitDp } from 'dp';
import { nav } from 'platform';
import icDel from '../../assets/images/ic_del.svg';
import { handleCatchError } from '../../component/util/handleCatchError';
import { userMgr } from '../../component/util/userMgr';
import { PlPrimaryButton } from '../../component/util/widget/AppBottomButton';
import { captchaAddress } from '../../ds/captcha';
import { loadDs } from '../../ds/loadDs';
import { PlPage } from '../../widget/PlPage';
import './pageLogin.css';

type CaptchaDialogType = (typeof import('./CaptchaDialog'))['CaptchaDialog'];
type ShowDialog = (typeof import('../../component/widget/dialogRoute'))['showDialog'];

// The dialog frame loads with the first dialog: nothing on the page needs it before a tap.
const dialogRoute = () => import('../../component/widget/dialogRoute');

/** After sign-in: back to the home tab that a rejected login left below this page, else a new one. */
function returnHome(): void {
  // Only pages below the login page count. For "/home", "/other", "/login" the slice holds
  // "/home", so the stack is popped back to it; for "/login" alone the slice is empty and the page
  // is replaced, so no second home tab is stacked.
  const names = nav.names;
  if (names.slice(0, names.lastIndexOf('/login')).includes('/home')) nav.popUntil('/home');
  else nav.replaceNamed('/home');
}

/** Sign-in with mobile number and SMS code; the code is sent after a picture captcha. */
export function PageLogin() {
  gInitDp();
  const [phoneText, setPhoneText] = useState('');
  const [code, setCode] = useState('');
  const [smsController] = useState(() => new BwGetSmsButtonController({ countNum: 61 }));
  // The captcha dialog renews its picture for the number in the field at that moment.
  const phoneRef = useRef('');
  useLayoutEffect(() => {
    phoneRef.current = phoneText;
  });

  useEffect(() => () => smsController.stopCount(), [smsController]);

  const phone = phoneText.trim();
  const isPhoneInputted = phone !== '';

  const askCaptchaAndSend = async (
    CaptchaDialog: CaptchaDialogType,
    showDialog: ShowDialog,
    account: string,
  ) => {
    const renewUrl = () => captchaAddress(phoneRef.current.trim(), Date.now());
    const captcha = await showDialog<string>((close) => (
      <CaptchaDialog initialUrl={captchaAddress(account, Date.now())} renewUrl={renewUrl} close={close} />
    )).result;
    if (!captcha) return;
    smsController.beginCount();
    try {
      (await (await loadDs()).captureSms(account, captcha)).requireSuccess();
      toast(`验证码已发送至尾号${phoneEnd(account)}的手机\n请注意查收`, {
        gravity: 'center',
        toastLength: 'long',
      });
    } catch (e) {
      handleCatchError(e, nav);
      smsController.stopCount();
    }
  };

  // The dialog is loaded at the first tap, with the backend client it fetches the picture through; meanwhile a
  // second tap must not open a second dialog.
  const openCaptcha = useAsyncAction(async (account: string) => {
    let loaded: [typeof import('./CaptchaDialog'), Awaited<ReturnType<typeof dialogRoute>>];
    try {
      loaded = await Promise.all([import('./CaptchaDialog'), dialogRoute()]);
    } catch (e) {
      handleCatchError(e, nav);
      return;
    }
    const [dialog, route] = loaded;
    void askCaptchaAndSend(dialog.CaptchaDialog, route.showDialog, account);
  });

  const getCode = () => {
    const account = phoneText.trim();
    if (!validatePhone(account)) {
      toast('请输入正确手机号');
      return;
    }
    void openCaptcha.run(account);
  };

  // The button ignores taps until this settles: a second sign-in would spend the used SMS code and report a failure.
  const login = async () => {
    if (!isPhoneInputted) return;
    if (!validatePhone(phoneText)) {
      toast('请输入正确的手机号');
      return;
    }
    try {
      await userMgr.login(phoneText, code);
    } catch (e) {
      handleCatchError(e, nav);
      return;
    }
    toast('登录成功');
    returnHome();
  };

  return (
    <PlPage background="white" className="pl-login">
      <div className="pl-login-form">
        <h1 className="pl-login-title">欢迎来到Mirelle控制台</h1>
        <div className="pl-login-gap-100" />
        <div className="pl-login-field">
          <input
            className="pl-login-input"
            type="tel"
            inputMode="tel"
            autoComplete="off"
            placeholder="请输入账号"
            value={phoneText}
            onChange={(e) => setPhoneText(e.target.value)}
          />
          {isPhoneInputted && (
            <button
              className="pl-login-clear"
              type="button"
              aria-label="清除"
              onClick={() => setPhoneText('')}
            >
              <img className="pl-login-clear-icon" src={icDel} alt="" draggable={false} />
            </button>
          )}
        </div>
        <div className="pl-login-gap-20" />
        <div className="pl-login-field">
          <input
            className="pl-login-input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <BwGetSmsButton controller={smsController} onTap={getCode} />
        </div>
        <div className="pl-login-gap-100" />
        <PlPrimaryButton text="登录" loadingText="登录中" onTap={login} />
        <div className="pl-login-gap-40" />
        <p className="pl-login-policy">
          <span className="pl-login-policy-text">登录即代表您已阅读并同意</span>
          <span
            className="pl-login-policy-link"
            role="link"
            tabIndex={0}
            onClick={() => {
              Promise.all([import('./WidgetPrivateDialog'), dialogRoute()]).then(
                ([{ WidgetPrivateDialog }, { showDialog }]) => {
                  showDialog(() => <WidgetPrivateDialog />);
                },
                (e: unknown) => {
                  handleCatchError(e, nav);
                },
              );
            }}
          >
            隐私政策
          </span>
        </p>
      </div>
    </PlPage>
  );
}
