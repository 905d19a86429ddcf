import type { Branch } from '@/core/router';
import type { S } from '@/l10n/app-localizations';
import type { IconName } from '@/ui/icons';

/** What the tab choice needs to know about the signed-in user. */
export interface TabUser {
  readonly persona: 'resident' | 'reception' | 'staff' | 'manager';
  can(permission: string): boolean;
}

type TabLabelKey =
  'tabHome' | 'tabBills' | 'tabRequests' | 'tabVisitors' | 'tabNotices' | 'tabMore';

export interface Tab {
  readonly branch: Branch;
  readonly label: TabLabelKey;
  /** Outlined when not selected, filled when selected. */
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

const home: Tab = {
  branch: 'home',
  label: 'tabHome',
  icon: 'home_outlined',
  selectedIcon: 'home_rounded',
};
const bills: Tab = {
  branch: 'bills',
  label: 'tabBills',
  icon: 'receipt_long_outlined',
  selectedIcon: 'receipt_long_rounded',
};
const requests: Tab = {
  branch: 'requests',
  label: 'tabRequests',
  icon: 'build_outlined',
  selectedIcon: 'build_rounded',
};
const visitors: Tab = {
  branch: 'visitors',
  label: 'tabVisitors',
  icon: 'people_outline_rounded',
  selectedIcon: 'people_rounded',
};
const notices: Tab = {
  branch: 'notices',
  label: 'tabNotices',
  icon: 'campaign_outlined',
  selectedIcon: 'campaign_rounded',
};
const more: Tab = {
  branch: 'more',
  label: 'tabMore',
  icon: 'grid_view_outlined',
  selectedIcon: 'grid_view_rounded',
};

const middleTabs: Record<TabUser['persona'], readonly (readonly [Tab, string])[]> = {
  resident: [
    [bills, 'view payment'],
    [requests, 'view maintenance_request'],
    [visitors, 'view visitor_log'],
  ],
  reception: [
    [visitors, 'view visitor_log'],
    [requests, 'view maintenance_request'],
    [notices, 'view notice'],
  ],
  staff: [
    [requests, 'view maintenance_request'],
    [notices, 'view notice'],
  ],
  manager: [
    [bills, 'view payment'],
    [requests, 'view maintenance_request'],
    [visitors, 'view visitor_log'],
  ],
};

const maxTabs = 5;

/** The tabs of the bottom bar: Home first, More last, and between them what the persona may see. */
export function _tabsFor(user: TabUser | null | undefined): Tab[] {
  if (!user) return [home, more];
  const middle = middleTabs[user.persona]
    .filter(([, permission]) => user.can(permission))
    .map(([tab]) => tab);
  return [home, ...middle, more].slice(0, maxTabs);
}

/** The tab shown as selected: the current branch's, or the first when the branch has no tab. */
export function selectedTab(tabs: readonly Tab[], branch: string | undefined): Tab {
  return tabs.find((tab) => tab.branch === branch) ?? tabs[0];
}

export function tabLabel(s: S, tab: Tab): string {
  return s[tab.label];
}
