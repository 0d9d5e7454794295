// Read by the Capacitor CLI where the Android and iOS projects are generated.
const config = {
  appId: 'com.nesk.vaxiro',
  appName: '澄屿车会',
  webDir: 'dist',
};

export default config;
