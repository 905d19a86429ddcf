import { BranchStack } from '@/features/shell/branch-stack';

// Opening a deeper page directly still puts the tab's first page under it.
export const unstable_settings = { initialRouteName: 'index' };

export default function HomeStack() {
  return <BranchStack firstPageBare />;
}
