import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.studyapp.client',
  appName: 'Study App',
  webDir: 'dist',
  plugins: {
    // The API server need not answer CORS for the WebView's origin, so requests go native.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
