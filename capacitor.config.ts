// Read by the Capacitor CLI on the Android build machine. The CLI needs Node 24
// and installs only there (an optional dependency), so this file names no type
// from it: the development machines type-check it without the CLI.
const config = {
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
