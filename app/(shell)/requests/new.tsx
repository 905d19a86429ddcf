export { NewRequestScreen as default } from '@/features/maintenance/new-request-screen';
