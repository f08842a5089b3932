/*
 * Shows the sign-in or the registration form in one scrolling page, starting with sign-in; each
 * form gets a callback that switches to the other. The page also runs the session refusal and
 * confirmation notices, applies the soft keyboard effect to the form and hosts the account switch
 * dialog.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { useConfirmationNotice } from '../useConfirmationNotice';
import { useSessionRefusalNotice } from '../useSessionRefusalNotice';
import { useSoftKeyboardEffect } from '../useSoftKeyboardEffect';
import { AccountSwitchDialog } from './AccountSwitchDialog';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';

type Mode = 'login' | 'register';

/** The sign-in screen: signing in, or registering a new account. */
export function Login() {
  const [mode, setMode] = useState<Mode>('login');
  const keyboardOffset = useSoftKeyboardEffect();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  useSessionRefusalNotice();
  useConfirmationNotice();

  // With 'handled', a tap on a button works while the keyboard is open instead of just closing it.
  // The dialog stands outside the choice of form, so it stays mounted when the mode changes.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 32 }]}
      keyboardShouldPersistTaps="handled"
    >
      <FocusAwareStatusBar />
      <Animated.View style={keyboardOffset}>
        {mode === 'login' ? (
          <LoginForm onRegister={() => setMode('register')} />
        ) : (
          <RegisterForm onBackToLogin={() => setMode('login')} />
        )}
      </Animated.View>
      <AccountSwitchDialog />
    </ScrollView>
  );
}

/**
 * flexGrow lets a short form be centred in the full height while a tall one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
});
