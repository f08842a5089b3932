/*
 * Lays out the ways to sign in and the link to registration. The e-mail and password go through
 * the form state and rules of useLogin, while the Google and Apple buttons call the functions of
 * their own hooks and skip those fields. The words counter has its place under the login button
 * and draws nothing while it has no text.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Divider } from '@/ui/controls/Divider';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { useAppleLogin } from '../useAppleLogin';
import { useGoogleLogin } from '../useGoogleLogin';
import { useLogin } from '../useLogin';
import { AppleIcon } from './AppleIcon';
import { EmailField, PasswordField } from './CredentialFields';
import { formStyles } from './formStyles';
import { WordsProgress } from './WordsProgress';

/**
 * Made once at module level: a component created during a render would be a new type each time and
 * be remounted.
 */
const GoogleIcon = glyphIcon('google');

/** Sign-in with e-mail and password, Google or (on Apple's platform) Apple. */
export function LoginForm({ onRegister }: { onRegister: () => void }) {
  const { control, handleSubmit, rules, onSubmit, isLoading } = useLogin();
  const { signInGoogle } = useGoogleLogin();
  const { signInApple } = useAppleLogin();
  const { colors, palette } = useTheme();
  // Shared by the login button and the keyboard's go key, so both run the field rules first;
  // onSubmit is called when they pass.
  const submit = handleSubmit(onSubmit);

  // The Apple button carries an icon without text, so its accessibilityLabel is what a screen
  // reader says and what the tests look up.
  return (
    <View style={formStyles.form}>
      <Text tx="login.form.title" accessibilityRole="header" style={formStyles.title} />
      <EmailField name="email" control={control} rules={rules.email} />
      <PasswordField
        name="password"
        control={control}
        rules={rules.password}
        labelTx="login.form.password"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ButtonNext tx="login.form.forgot_password" variant="link" size="sm" style={styles.forgot} />
      <ButtonNext
        tx="login.form.login"
        size="lg"
        onPress={submit}
        disabled={isLoading}
        showSpinner={isLoading}
      />
      <WordsProgress />
      <View style={styles.divider}>
        <View style={styles.line}>
          <Divider />
        </View>
        <Text tx="login.form.continue_with" style={{ color: colors.mutedText }} />
        <View style={styles.line}>
          <Divider />
        </View>
      </View>
      <View style={styles.providers}>
        <ButtonNext
          text="Google"
          Icon={GoogleIcon}
          variant="outlined"
          type="secondary"
          onPress={signInGoogle}
          style={styles.provider}
        />
        {Platform.OS === 'ios' && (
          <ButtonNext
            Icon={AppleIcon}
            accessibilityLabel="Apple"
            variant="outlined"
            type="secondary"
            onPress={signInApple}
            style={styles.provider}
          />
        )}
      </View>
      <View style={styles.register}>
        <Text tx="login.form.not_registered_yet" />
        <ButtonNext tx="login.form.register" variant="link" size="sm" onPress={onRegister} />
      </View>
      <View style={[styles.disclaimer, { backgroundColor: palette['background-info'] }]}>
        <Text
          tx="login.form.disclaimer"
          style={[styles.disclaimerText, { color: palette.info[700] }]}
        />
      </View>
    </View>
  );
}

/**
 * provider's flex: 1 shares the row equally, so Google takes half of it beside Apple and the full
 * width where Apple is absent. line does the same for the dividers on each side of the text.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1 },
  providers: { flexDirection: 'row', gap: 12 },
  provider: { flex: 1 },
  register: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  disclaimer: { borderRadius: 12, padding: 16 },
  disclaimerText: { textAlign: 'center', lineHeight: 22 },
});
