/*
 * Mounts `Login`, where the tab layout sends a signed-out device.
 */
import { Login } from '@/features/account/components/Login';

export default Login;
