/*
 * Decides on each render whether the four tabs or a redirect shows, and mounts the background work
 * of a session alongside them. The first-time flag is judged before the session status, so a
 * device that is both new and signed out lands on /onboarding, not /login. The due count read here
 * ends as the badge of the practise tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSyncScheduler } from '@/backend/sync/useSyncScheduler';
import { tabBarBottomInset } from '@/core/navigation/tabBarInset';
import { useSplashTimer } from '@/core/navigation/useSplashTimer';
import { useAuth } from '@/core/session/useAuth';
import { useStartupLoading } from '@/core/startup/useStartupLoading';
import { useIsFirstTime } from '@/core/storage/useIsFirstTime';
import { useRestoreFromAccount } from '@/features/account/useRestoreFromAccount';
import { useDueCount } from '@/features/review/useDueWords';
import { translate } from '@/i18n/translate';
import { Settings as SettingsIcon } from '@/ui/icons/AppIcons';
import { CONTENT_COLUMN } from '@/ui/theme/contentColumn';

export default function TabLayout() {
  const status = useAuth.use.status();
  const [isFirstTime] = useIsFirstTime();
  const insets = useSafeAreaInsets();
  useSplashTimer(status);
  // Runs on every mount, also when the decision below is a redirect.
  useStartupLoading();
  useRestoreFromAccount();
  useSyncScheduler();
  // A count of 0 becomes `undefined` at the practise tab, which removes the badge; 3 due words
  // show a 3.
  const dueCount = useDueCount();

  // Both redirects stay below the hooks: React needs the same hooks in the same order on every
  // render, so an earlier return would break the render in which the flag or the status changes.
  if (isFirstTime) return <Redirect href="/onboarding" />;
  if (status === 'signOut') return <Redirect href="/login" />;

  return (
    <Tabs
      safeAreaInsets={{ bottom: tabBarBottomInset(insets.bottom) }}
      screenOptions={{ headerTitleAlign: 'center', sceneStyle: CONTENT_COLUMN }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: translate('word.tabDescription'),
          // The tab bar passes colour and size in, so the icon follows its active and inactive
          // tint.
          tabBarIcon: ({ color, size }) => <Ionicons name="home" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="learn"
        options={{
          title: translate('learn.screen_title'),
          tabBarIcon: ({ color, size }) => <Ionicons name="school" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="practise"
        options={{
          title: translate('practise.title'),
          tabBarBadge: dueCount > 0 ? dueCount : undefined,
          tabBarIcon: ({ color, size }) => (
            <MaterialCommunityIcons name="book-check" color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="settings"
        options={{
          title: translate('settings.title'),
          tabBarIcon: ({ color, size }) => <SettingsIcon color={color} size={size} />,
        }}
      />
    </Tabs>
  );
}
