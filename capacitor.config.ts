import type { CapacitorConfig } from '@capacitor/cli';

// The Huawei store build ships under its own package name; pick it with CAP_FLAVOR=huawei.
const flavor = process.env.CAP_FLAVOR === 'huawei' ? 'huawei' : 'market';

const config: CapacitorConfig = {
  appId: flavor === 'huawei' ? 'com.zelmow.huawei' : 'com.zelmow.market',
  appName: 'Quorvel',
  webDir: 'dist',
  android: { flavor },
  plugins: {
    // The launch page hides it once it has painted, so no blank web view shows in between. Should
    // the app's script never get that far, it still goes after 8 s: index.html paints the launch
    // background on its own, so what shows then is the same picture, not a blank view.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 8000 },
  },
};

export default config;
