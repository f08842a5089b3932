/*
 * Starts the app and builds its root. The start-up calls run once, while the module loads and so
 * before the first render. `RootLayout` then nests the providers around `RootStack`, which sets
 * the header options of the routes it lists. A single colour scheme feeds both theme providers, so
 * the navigators and the app's own components change mode together.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { startBackendClient } from '@/backend/client';
import { hydrateAuth } from '@/core/session/useAuth';
import { splash } from '@/core/splash/splash';
import { persistor, store } from '@/core/store/store';
import { useAppColorScheme } from '@/core/theme/colorScheme';
import { loadSelectedTheme } from '@/core/theme/selectedTheme';
import { captureConfirmationLink } from '@/features/account/confirmationLink';
import { AdProvider } from '@/features/ads/AdProvider';
import { WebAppHost } from '@/features/pwa/WebAppHost';
import { translate } from '@/i18n/translate';
import { AlertDialogHost } from '@/ui/feedback/AlertDialogHost';
import { ToastProvider } from '@/ui/feedback/ToastProvider';
import { CONTENT_COLUMN } from '@/ui/theme/contentColumn';
import { type ThemeMode, themeOf, ThemeSettingsProvider } from '@/ui/theme/ThemeSettingsProvider';

export { ErrorBoundary } from 'expo-router';

/**
 * With `(app)` as the initial route, a link that opens a deeper screen still has the tabs beneath
 * it to go back to.
 */
export const unstable_settings = { initialRouteName: '(app)' };

// Reanimated's strict mode is off, so its extra warnings, such as those on reading a shared value
// during render, stay out of the log.
configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });

// These calls stay at module level: inside `RootLayout` they would run again on every render, and
// the session would be read only after components had begun to ask for it.
captureConfirmationLink();
hydrateAuth();
startBackendClient();
loadSelectedTheme();
splash.keepVisible();

/**
 * The navigators' colours, their background the app's own: beside a screen's centred column on a
 * wide window the page reads as one surface.
 */
function navigationTheme(mode: ThemeMode) {
  // Any mode other than 'dark' takes the light base. The spreads below build new objects, so the
  // router's shared theme constants stay unchanged.
  const base = mode === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: themeOf(mode).colors.background } };
}

export default function RootLayout() {
  const colorScheme = useAppColorScheme();
  // The nesting order matters. `PersistGate` holds back its children until the saved state is
  // restored, so no screen renders on the initial state. `AlertDialogHost` sits outside the gate
  // and the store's `Provider`: it is mounted during the restore, and cannot use react-redux
  // hooks.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ThemeProvider value={navigationTheme(colorScheme)}>
        <ThemeSettingsProvider mode={colorScheme}>
          <Provider store={store}>
            <PersistGate persistor={persistor}>
              <AdProvider>
                <ToastProvider>
                  <BottomSheetModalProvider>
                    <RootStack />
                    <WebAppHost />
                  </BottomSheetModalProvider>
                </ToastProvider>
              </AdProvider>
            </PersistGate>
          </Provider>
          {/* Drawn over everything; only the web queues requests for it. */}
          <AlertDialogHost />
        </ThemeSettingsProvider>
      </ThemeProvider>
    </GestureHandlerRootView>
  );
}

const back = { headerBackTitle: translate('common.back') };
/**
 * `as const` keeps 'center' a literal type; widened to `string` it would not fit the header
 * options.
 */
const centred = { headerTitleAlign: 'center' } as const;

/**
 * `contentStyle` puts every screen into the centred column unless its own options override it.
 * `(app)` resets it to `undefined`, since the tab layout applies the column to its scenes, and
 * hides this header because the tabs draw their own. The names must match the route paths,
 * brackets included. Expo Router also adds routes that are not listed, such as ui-gallery, with
 * the shared options alone.
 */
function RootStack() {
  return (
    <Stack screenOptions={{ contentStyle: CONTENT_COLUMN }}>
      <Stack.Screen name="(app)" options={{ headerShown: false, contentStyle: undefined }} />
      <Stack.Screen
        name="onboarding"
        options={{ title: translate('common.welcome'), ...centred }}
      />
      <Stack.Screen name="login" options={{ headerShown: false }} />
      <Stack.Screen
        name="user-language/index"
        options={{ title: translate('word.locale.list_title'), ...back }}
      />
      <Stack.Screen
        name="user-language/add-user-language"
        options={{ title: translate('word.locale.add'), ...centred, ...back }}
      />
      <Stack.Screen
        name="word/upsert/[id]"
        options={{ ...centred, headerBackTitle: translate('word.tabDescription') }}
      />
      <Stack.Screen
        name="sentences/list/[wordid]"
        options={{ ...centred, headerBackTitle: translate('word.tabDescription') }}
      />
      <Stack.Screen
        name="sentences/upsert/[sentenceid]/[wordid]"
        options={{ ...centred, ...back }}
      />
      <Stack.Screen name="learn/list/[category]" options={{ ...centred, ...back }} />
      <Stack.Screen
        name="settings/feature-list"
        options={{ title: translate('common.features'), ...back }}
      />
      <Stack.Screen
        name="portability/import"
        options={{ title: translate('portability.import.title'), ...back }}
      />
      <Stack.Screen
        name="review/statistics"
        options={{ title: translate('statistics.title'), ...back }}
      />
      <Stack.Screen
        name="review/schedule"
        options={{ title: translate('review.settings.title'), ...back }}
      />
      <Stack.Screen
        name="user-ads"
        options={{ title: translate('ads.list_screen_title'), ...back }}
      />
      <Stack.Screen name="developer/logs" options={{ title: 'Developer Logs', ...back }} />
    </Stack>
  );
}
