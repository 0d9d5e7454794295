// Read by the Capacitor CLI where the Android and iOS projects are generated.
const config = {
  appId: 'com.nesk.vaxiro',
  appName: '澄屿车会',
  webDir: 'dist',
  plugins: {
    // Server requests go through the native HTTP stack, whose cookie store is the phone's own (see src/http/CookieStore.ts).
    CapacitorHttp: { enabled: true },
  },
};

export default config;
