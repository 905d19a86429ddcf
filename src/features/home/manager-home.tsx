import { WelcomeHeader } from './home-header';
import { HomePage } from './home-page';

export function ManagerHome() {
  return (
    <HomePage>
      <WelcomeHeader />
    </HomePage>
  );
}
