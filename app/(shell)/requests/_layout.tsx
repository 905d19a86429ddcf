// Opening a deeper page directly still puts the tab's first page under it.
export const unstable_settings = { initialRouteName: 'index' };

export { BranchStack as default } from '@/features/shell/branch-stack';
