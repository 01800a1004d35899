import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavri.movies',
  appName: 'Tavri',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
