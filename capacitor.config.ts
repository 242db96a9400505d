// Read by the Capacitor CLI when the native projects are generated (Node 22+).
const config = {
  appId: 'com.brimlow.moments.console',
  appName: '朋友圈助手',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
