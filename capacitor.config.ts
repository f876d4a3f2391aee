// The Capacitor CLI needs a newer Node than our machines; this file keeps its shape without importing it.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.kelvor.pro',
  appName: 'Kelvor',
  webDir: 'dist',
  plugins: {
    // The first page hides the launch screen itself once it has painted.
    SplashScreen: { launchAutoHide: false, launchShowDuration: 0, backgroundColor: '#FFFFFF', showSpinner: false },
    // Native HTTP can't stream replies, so requests stay on fetch.
    CapacitorHttp: { enabled: false },
    // Pages keep their size under the keyboard and lift what must stay visible themselves.
    Keyboard: { resize: 'none' },
  },
};

export default config;
