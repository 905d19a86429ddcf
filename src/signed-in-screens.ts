// The screens a signed-in user opens, behind one lazy boundary (see app/ routes): the web build
// fetches them as one file on the first screen after sign-in. Each screen loaded on its own
// would leave the code they share in a common file that the first visit downloads anyway.
// The dialog and toast views come too: only these screens ask for them.
export { BillDetailScreen } from '@/features/bills/bill-detail-screen';
export { BillsScreen } from '@/features/bills/bills-screen';
export { PayReturn } from '@/features/bills/pay-return';
export { PayScreen } from '@/features/bills/pay-screen';
export { ReceiptScreen } from '@/features/bills/receipt-screen';
export { NewRequestScreen } from '@/features/maintenance/new-request-screen';
export { RequestDetailScreen } from '@/features/maintenance/request-detail-screen';
export { RequestsScreen } from '@/features/maintenance/requests-screen';
export { ScanMeterScreen } from '@/features/meters/scan-meter-screen';
export { MessageScreen } from '@/features/modules/message-screen';
export { ModuleScreen } from '@/features/modules/module-screen';
export { ResidentScreen } from '@/features/modules/resident-screen';
export { MoreScreen } from '@/features/more/more-screen';
export { NoticeDetailScreen } from '@/features/notices/notice-detail-screen';
export { NoticesScreen } from '@/features/notices/notices-screen';
export { ProfileScreen } from '@/features/profile/profile-screen';
export { HomeScreen } from '@/features/shell/home-screen';
export { NewVisitorScreen } from '@/features/visitors/new-visitor-screen';
export { VisitorsScreen } from '@/features/visitors/visitors-screen';
export { DialogViews } from '@/ui/kit/dialog-views';
