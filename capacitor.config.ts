import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.florenvik.futterrechner',
  appName: 'Florenvik Futterrechner',
  webDir: 'dist/florenvik-futterrechner/browser',
  plugins: {
    // the app hides the splash screen itself once the platform is ready and the status bar is styled
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#383837',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // light text over the dark toolbar, the app drawn beneath the bar
    StatusBar: {
      style: 'DARK',
      overlaysWebView: true,
    },
    // The app is drawn beneath the system bars and clears them by the insets the web view reports (the start page
    // asks for viewport-fit=cover); a web view too old to report them is placed between the bars instead.
    SystemBars: {
      style: 'DARK',
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
