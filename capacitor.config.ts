import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvel.numora',
  appName: '全能计算器',
  webDir: 'dist',
  // The light page background, shown until the first paint.
  backgroundColor: '#F7F5F2',
  android: {
    // On Android 15 the web view would otherwise draw under the system bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
