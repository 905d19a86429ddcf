import { WelcomeHeader } from './home-header';
import { HomePage } from './home-page';

export function StaffHome() {
  return (
    <HomePage>
      <WelcomeHeader />
    </HomePage>
  );
}
