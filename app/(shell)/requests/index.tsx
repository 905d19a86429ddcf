export { RequestsScreen as default } from '@/features/maintenance/requests-screen';
