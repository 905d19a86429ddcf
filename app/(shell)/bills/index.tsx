export { BillsScreen as default } from '@/features/bills/bills-screen';
