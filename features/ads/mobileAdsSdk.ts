type MobileAdsSdk = typeof import('react-native-google-mobile-ads');

/**
 * The advertising SDK, loaded on first use. It looks its native module up as it loads and throws
 * where the build has none (Expo Go, Jest): that must mean "no advertisement" to its caller, not
 * a crash of every screen that imports the advertisement context.
 */
export function mobileAdsSdk(): MobileAdsSdk {
  // A static import would run the lookup when this module loads; see above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads') as MobileAdsSdk;
}
