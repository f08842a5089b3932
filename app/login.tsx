import { TitleScreen } from '@/ui/TitleScreen';

export default function Login() {
  return <TitleScreen title="Login" />;
}
