export { NewVisitorScreen as default } from '@/features/visitors/new-visitor-screen';
