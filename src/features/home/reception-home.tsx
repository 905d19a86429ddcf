import { WelcomeHeader } from './home-header';
import { HomePage } from './home-page';

export function ReceptionHome() {
  return (
    <HomePage>
      <WelcomeHeader />
    </HomePage>
  );
}
