import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ruq.staff',
  appName: 'RUQ Staff',
  webDir: 'dist',
  plugins: {
    // Requests go through native HTTP on the phone, so the back end does not
    // need to allow the WebView's https://localhost origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
