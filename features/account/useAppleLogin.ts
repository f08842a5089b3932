import { appleIdentity } from './appleIdentity';
import { useIdentityLogin } from './useIdentityLogin';

/** Apple sign-in; offered on Apple's platform alone. */
export function useAppleLogin() {
  const signInApple = useIdentityLogin(appleIdentity, 'Apple signin error');
  return { signInApple };
}
