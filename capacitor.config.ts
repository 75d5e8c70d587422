import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.studyapp.client',
  appName: 'Lorvek',
  webDir: 'dist',
  plugins: {
    // The API server need not answer CORS for the WebView's origin, so requests go native.
    CapacitorHttp: { enabled: true },
    // Messages that arrive in the foreground are shown by the app's own card and ringtone.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
