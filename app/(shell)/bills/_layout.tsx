// Opening a bill directly still puts the bills list under it, so it has a way back.
export const unstable_settings = { initialRouteName: 'index' };

export { BranchStack as default } from '@/features/shell/branch-stack';
