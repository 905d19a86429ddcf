import { WelcomeHeader } from './home-header';
import { HomePage } from './home-page';

export function ReceptionHome() {
  return (
    <HomePage onRefresh={async () => undefined}>
      <WelcomeHeader />
    </HomePage>
  );
}
