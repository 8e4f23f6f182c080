// Read by the Capacitor CLI when the native projects are generated or synced (see README).
const config = {
  appId: 'com.sorelapps.tovira',
  appName: 'Tovira',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_launcher',
    },
  },
};

export default config;
