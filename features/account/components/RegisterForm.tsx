/*
 * Collects an e-mail address, a password typed twice and the accepted terms. The fields are bound
 * to the control and rules of useRegister; a press on the submit button checks the rules and calls
 * onSubmit when they pass. Going back is left to the parent's callback.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { ControlledCheckboxNext } from '@/ui/controls/ControlledFields';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';

import { useRegister } from '../useRegister';
import { EmailField, PasswordField } from './CredentialFields';
import { formStyles } from './formStyles';

/**
 * Created outside the component so that its type stays the same between renders.
 */
const BackIcon = glyphIcon('arrow-left');

/** Registration of a new account with e-mail and password. */
export function RegisterForm({ onBackToLogin }: { onBackToLogin: () => void }) {
  const { control, handleSubmit, rules, onSubmit, isLoading } = useRegister();

  // Both password fields use new-password, which lets a password manager offer a generated one
  // rather than fill in a stored one. The checkbox takes finished text for its label, so the key
  // is translated here.
  return (
    <View style={formStyles.form}>
      <Text tx="login.form.register" accessibilityRole="header" style={formStyles.title} />
      <EmailField name="email" control={control} rules={rules.email} />
      <PasswordField
        name="password"
        control={control}
        rules={rules.password}
        labelTx="login.form.password"
        autoComplete="new-password"
      />
      <PasswordField
        name="confirmPassword"
        control={control}
        rules={rules.confirmPassword}
        labelTx="login.form.confirm_password"
        autoComplete="new-password"
      />
      <ControlledCheckboxNext
        name="acceptTerms"
        control={control}
        rules={rules.acceptTerms}
        label={translate('login.form.accepting_terms')}
      />
      <ButtonNext
        tx="login.form.register"
        size="lg"
        onPress={handleSubmit(onSubmit)}
        disabled={isLoading}
        showSpinner={isLoading}
      />
      <ButtonNext
        tx="login.form.back_login"
        Icon={BackIcon}
        iconSize={18}
        variant="outlined"
        size="sm"
        onPress={onBackToLogin}
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center' },
});
