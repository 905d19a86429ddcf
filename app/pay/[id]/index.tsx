export { PayReturn as default } from '@/features/bills/pay-return';
