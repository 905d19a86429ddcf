export { VisitorsScreen as default } from '@/features/visitors/visitors-screen';
