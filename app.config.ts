import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

/** Build-time configuration, read once from EXPO_PUBLIC_* variables when the app is built. */
const env = {
  SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL ?? 'http://localhost:54321',
  SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '',
  GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  ANDROID_LINK: process.env.EXPO_PUBLIC_ANDROID_LINK ?? '',
  IOS_LINK: process.env.EXPO_PUBLIC_IOS_LINK ?? '',
  WEBSITE_LINK: process.env.EXPO_PUBLIC_WEBSITE_LINK ?? '',
  SUPPORT_LINK: process.env.EXPO_PUBLIC_SUPPORT_LINK ?? '',
  REPORT_LINK: process.env.EXPO_PUBLIC_REPORT_LINK ?? '',
  SUGGEST_LINK: process.env.EXPO_PUBLIC_SUGGEST_LINK ?? '',
  PRIVACY_LINK: process.env.EXPO_PUBLIC_PRIVACY_LINK ?? '',
  TERMS_CONDITIONS_LINK: process.env.EXPO_PUBLIC_TERMS_CONDITIONS_LINK ?? '',
  NAME: process.env.EXPO_PUBLIC_NAME ?? 'Quendra',
  VERSION: process.env.EXPO_PUBLIC_VERSION ?? version,
  /** The user id (the users table's `id`) of the developer account, which alone sees the log. */
  DEVELOPER_USER_ID: process.env.EXPO_PUBLIC_DEVELOPER_USER_ID ?? '',
  /** The e-mail shown for a guest, who has no account. */
  GUEST_EMAIL: process.env.EXPO_PUBLIC_GUEST_EMAIL ?? 'guest@quendra.app',
  /** Browser builds: the rewarded-advertisement stand-in's length in seconds. */
  WEB_AD_SECONDS: process.env.EXPO_PUBLIC_WEB_AD_SECONDS ?? '5',
  /** Browser builds: "true" makes every load of the advertisement stand-in fail. */
  WEB_AD_FAIL_LOAD: process.env.EXPO_PUBLIC_WEB_AD_FAIL_LOAD ?? '',
};

export type Env = typeof env;

// Native build settings only, not read by the app's code. Without them the builds use the
// advertising service's public test app ids.
const googleAdsAppIds = {
  androidAppId: process.env.GOOGLE_ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.GOOGLE_ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
};

/** Google sign-in on iOS answers on the reversed iOS client id; without one it is not set up. */
function googleSignInPlugin(): [string, { iosUrlScheme: string }][] {
  const clientId = env.GOOGLE_IOS_CLIENT_ID;
  if (!clientId) return [];
  const iosUrlScheme = clientId.split('.').reverse().join('.');
  return [['@react-native-google-signin/google-signin', { iosUrlScheme }]];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env.NAME,
  slug: 'quendra',
  scheme: 'quendra',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.quendra',
    supportsTablet: true,
  },
  android: {
    package: 'app.quendra',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-localization',
    'expo-secure-store',
    'expo-sqlite',
    'expo-sharing',
    'expo-font',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        dark: { backgroundColor: '#111827' },
        imageWidth: 160,
      },
    ],
    ['react-native-google-mobile-ads', googleAdsAppIds],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Your choice decides whether the advertisements that keep this app free are personalised.',
      },
    ],
    'expo-apple-authentication',
    ...googleSignInPlugin(),
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: { env },
});
