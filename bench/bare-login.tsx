// The floor of the login screen on this stack: React DOM, the root's ConfigProvider and a login form of the
// toolkit's own fields and button, with nothing behind it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, Input } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';

function LoginForm() {
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  return (
    <div
      className="page-stack-page"
      style={{ position: 'fixed', inset: 0, background: 'white', padding: 30 }}
    >
      <h1 style={{ fontSize: 24 }}>欢迎来到Mirelle控制台</h1>
      <Input placeholder="请输入账号" type="tel" clearable value={account} onChange={setAccount} />
      <div style={{ display: 'flex' }}>
        <Input placeholder="请输入验证码" value={code} onChange={setCode} />
        <Button size="small">获取验证码</Button>
      </div>
      <Button
        block
        color="primary"
        loading={signingIn}
        loadingText="登录中"
        onClick={() => {
          setSigningIn(true);
        }}
      >
        登录
      </Button>
      <p style={{ textAlign: 'center', color: '#999' }}>
        登录即代表您已阅读并同意<span style={{ color: '#6468f1' }}>隐私政策</span>
      </p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={enUS}>
    <LoginForm />
  </ConfigProvider>,
);
