export { HomeScreen as default } from '@/features/shell/home-screen';
