import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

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

// A phone cannot reach the laptop's loopback address: an EAS build must name the centre's server.
function checkBuildOrigin(): void {
  if (process.env.EAS_BUILD_PROFILE && !process.env.EXPO_PUBLIC_API_ORIGIN) {
    throw new Error(
      `EXPO_PUBLIC_API_ORIGIN is not set for the EAS build profile "${process.env.EAS_BUILD_PROFILE}": set it to the centre's https:// origin.`,
    );
  }
}

// Push needs the Firebase file of the centre's project; without one the build runs without push.
function googleServicesFile(): string | undefined {
  const file = process.env.GOOGLE_SERVICES_FILE;
  if (!file) return undefined;
  if (!existsSync(resolve(file))) {
    throw new Error(`GOOGLE_SERVICES_FILE names "${file}", which does not exist.`);
  }
  return file;
}

const BRAND_GREEN = '#15803D';

// One project, two apps: the farmer app, and the staff console (EXPO_PUBLIC_APP=console) that the
// centre opens in a browser under /staff and its technicians install on their phones. Both take the
// kit, the domain rules and the session code from src/ by import.
type AppKind = 'farmer' | 'console';

function appKind(): AppKind {
  const value = process.env.EXPO_PUBLIC_APP;
  if (!value || value === 'farmer') return 'farmer';
  if (value === 'console') return 'console';
  throw new Error(`EXPO_PUBLIC_APP must be "farmer" or "console" (got "${value}")`);
}

const APPS = {
  farmer: {
    name: 'Kolvera Breeding Centre',
    slug: 'kolvera-farmer',
    scheme: 'kolvera',
    androidPackage: 'in.kolvera.farmer',
    routesRoot: './src/routes',
    webBaseUrl: undefined,
  },
  console: {
    name: 'Kolvera Staff',
    slug: 'kolvera-staff',
    scheme: 'kolvera-staff',
    androidPackage: 'in.kolvera.staff',
    routesRoot: './console/routes',
    // Served by the same server as the farmer app and the API, under this path.
    webBaseUrl: '/staff',
  },
} as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_API_ORIGIN;
  checkApiOrigin(origin, process.env.NODE_ENV === 'production');
  checkBuildOrigin();
  const servicesFile = googleServicesFile();
  const kind = appKind();
  const app = APPS[kind];
  return {
    ...config,
    name: app.name,
    slug: app.slug,
    scheme: app.scheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    primaryColor: BRAND_GREEN,
    android: {
      package: app.androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: BRAND_GREEN,
      },
      // The Firebase project's Android config: without it a build has no FCM registration token to
      // hand to the server, and the push set-up quietly does nothing.
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins: [
      ['expo-router', { root: app.routesRoot }],
      'expo-secure-store',
      // The status bar draws a notification's small icon as a white shape: the bull's head.
      ['expo-notifications', { icon: './assets/adaptive-icon.png', color: BRAND_GREEN }],
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND_GREEN,
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
    ],
    // Every href and router.push is checked against the route tree (npm run typecheck).
    experiments: { typedRoutes: true, ...(app.webBaseUrl ? { baseUrl: app.webBaseUrl } : {}) },
    extra: { apiOrigin: origin },
  };
};
