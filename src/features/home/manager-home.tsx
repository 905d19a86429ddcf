import { WelcomeHeader } from './home-header';
import { HomePage } from './home-page';

export function ManagerHome() {
  return (
    <HomePage onRefresh={async () => undefined}>
      <WelcomeHeader />
    </HomePage>
  );
}
