// What the bills feature offers the rest of the app.
export { Bill } from './bill';
export { BillRow } from './bill-row';
export { billsProvider, invalidateBillsLists, useBillsSummary } from './bills-holders';
