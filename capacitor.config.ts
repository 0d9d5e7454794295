// Read by the Capacitor CLI where the Android and iOS projects are generated and synced (see README, "Phone builds").
const config = {
  appId: 'com.nesk.vaxiro',
  appName: '澄屿车会',
  webDir: 'dist',
  plugins: {
    // Server requests go through the native HTTP stack, whose cookie store is the phone's own (see src/http/CookieStore.ts).
    CapacitorHttp: { enabled: true },
    // The launch picture (public/images/loginreg.jpg, copied into the native projects) stays until the web view has
    // painted its first frame: the app hides it at start-up, and after three seconds it goes in any case.
    SplashScreen: {
      launchShowDuration: 3000,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The page draws under a transparent status bar with light icons; pages restyle it as they open.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
