import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.drivan.rider',
  appName: 'Drivan',
  webDir: 'dist',
  loggingBehavior: process.env.NODE_ENV === 'production' ? 'none' : 'debug',
  android: { allowMixedContent: false },
  plugins: {
    // REST goes through the device's HTTP stack (the page's fetch is patched), so the server needs
    // no CORS answers for the app's own origin; the hub's WebSocket is not affected. The REST
    // client settles every call by its own time limit and cancel, whatever the native call does.
    CapacitorHttp: { enabled: true },
    // A push message that arrives in the foreground shows its alert, badge and sound (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The app's launcher icon ("@mipmap/ic_launcher") as the notifications' small icon; the plug-in
    // looks the name up among the Android project's drawables, where the launcher icon is linked.
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#4AA147' },
  },
};

export default config;
