import { TitleScreen } from '@/ui/TitleScreen';

export default function DeveloperLogs() {
  return <TitleScreen title="Developer Logs" />;
}
