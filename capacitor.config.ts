// Read by the Capacitor CLI (`npm run cap:sync`), which writes it into the native projects.
const config = {
  appId: 'com.brimlow.moments.console',
  // The build's default application title (VITE_APP_TITLE).
  appName: '朋友圈助手',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // The web view itself shrinks above the keyboard, so fixed bottom sheets and buttons stay visible.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
  },
};

export default config;
