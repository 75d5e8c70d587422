import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.studyapp.client',
  appName: 'Lorvek',
  webDir: 'dist',
  android: {
    // Vite builds the app's code for Chrome 111 and newer (its default target, "baseline
    // widely available"): an older WebView would start a page that does not run.
    minWebViewVersion: 111,
  },
  server: {
    // What Capacitor shows instead of the app on a WebView older than that (public/).
    errorPath: 'webview_update.html',
  },
  plugins: {
    // The API server need not answer CORS for the WebView's origin, so requests go native.
    CapacitorHttp: { enabled: true },
    // Messages that arrive in the foreground are shown by the app's own card and ringtone.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
