// Read by the Capacitor CLI where the Android and iOS projects are generated and synced (see README, "Phone builds").
const config = {
  appId: 'com.nesk.vaxiro',
  appName: '澄屿车会',
  webDir: 'dist',
  plugins: {
    // Server requests go through the native HTTP stack, whose cookie store is the phone's own (see src/http/CookieStore.ts).
    CapacitorHttp: { enabled: true },
    // The launch picture (public/images/loginreg.jpg, copied into the native projects) is drawn as index.html and the
    // splash page draw it: stretched over a white screen. It stays until the web view has painted index.html's copy
    // (src/main.tsx hides it then, at once, so nothing fades between two identical pictures), and after three seconds
    // it goes in any case. iOS takes its fit from ios/App/App/Base.lproj/LaunchScreen.storyboard (scale to fill).
    SplashScreen: {
      launchShowDuration: 3000,
      launchAutoHide: true,
      launchFadeOutDuration: 0,
      backgroundColor: '#ffffff',
      androidScaleType: 'FIT_XY',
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
