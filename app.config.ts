import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_API_ORIGIN = 'http://127.0.0.1:4000';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

// Tokens must never travel in the clear to a real host, so a production build refuses a plain
// http:// origin unless it points at this machine. Development builds may use the local network
// so that a phone running Expo Go can reach the server on a laptop.
function checkApiOrigin(origin: string, production: boolean): void {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN is not a valid URL: "${origin}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN must start with https:// (got "${origin}")`);
  }
  if (production && url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `EXPO_PUBLIC_API_ORIGIN is "${origin}": a production build must use https:// for any host other than this machine.`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_API_ORIGIN;
  checkApiOrigin(origin, process.env.NODE_ENV === 'production');
  return {
    ...config,
    name: 'Kolvera Breeding Centre',
    slug: 'kolvera-farmer',
    scheme: 'kolvera',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'in.kolvera.farmer',
      // The Firebase project's Android config: without it a build has no FCM registration token to
      // hand to the server, and the push set-up quietly does nothing.
      ...(process.env.GOOGLE_SERVICES_FILE
        ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
        : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [['expo-router', { root: './src/routes' }], 'expo-secure-store', 'expo-notifications'],
    // Every href and router.push is checked against the route tree (npm run typecheck).
    experiments: { typedRoutes: true },
    extra: { apiOrigin: origin },
  };
};
