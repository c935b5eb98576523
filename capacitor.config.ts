import type { CapacitorConfig } from '@capacitor/cli';

// Android shell around the built web app (dist/).
const config: CapacitorConfig = {
  appId: 'com.qovin.pelhorn',
  appName: '澄知鹿',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
