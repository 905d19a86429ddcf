import { LoginScreen } from '@/features/auth/login-screen';

// Fetched while the password is typed, so the home follows the sign-in's answer at once.
const fetchSignedInScreens = () => void import('@/signed-in-screens');

export default function Login() {
  return <LoginScreen onPasswordTyped={fetchSignedInScreens} />;
}
