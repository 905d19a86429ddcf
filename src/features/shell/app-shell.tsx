import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentUserProvider } from '@/core/auth/auth';
import { branches } from '@/core/router';
import { useAppTheme } from '@/core/theme/hooks';
import { resized } from '@/core/theme/theme';
import { useS } from '@/l10n/app-localizations';
import { choiceKeyProps, landmarkProps } from '@/ui/kit/a11y-props';
import { Icon } from '@/ui/icons';
import { InertWhileBlurred } from '@/ui/inert-while-blurred';
import { tabBarShown } from '@/ui/kit/toast-place';

import { _tabsFor, selectedTab, tabLabel, type Tab } from './tabs';

/** The signed-in frame: the current branch's pages above the tabs of this user. */
export function AppShell() {
  return (
    <Tabs
      // The tabs not shown do no work and take no focus, press or screen reader: each branch's
      // stack freezes its pages. Expo Router 58's activityEnabled would stop their subscriptions
      // as well, and lists dropped while unwatched would come back stale.
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <TabPages>{children}</TabPages>}
      tabBar={(props) => <ShellTabBar {...props} />}
    >
      {/* Every branch is declared without hiding: the bar below draws this user's tabs, and
          Expo Router 58 sends a hidden branch that is opened (notices) back to the first tab. */}
      {branches.map((branch) => (
        <Tabs.Screen key={branch} name={branch} />
      ))}
    </Tabs>
  );
}

/**
 * Five tabs share the phone's width, so their labels grow only so far with large text (as the
 * phone's own tab bars do); a tab's name is whole for a screen reader at any size.
 */
const TAB_LABEL_MOST_SCALE = 1.3;

function TabPages({ children }: { children: ReactNode }) {
  return (
    <InertWhileBlurred>
      <View style={styles.page} {...landmarkProps('main')}>
        {children}
      </View>
    </InertWhileBlurred>
  );
}

function ShellTabBar({ state, emitter, navigateToTab }: BottomTabBarProps) {
  const user = useAtomValue(currentUserProvider);
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const tabs = _tabsFor(user);
  const current = state.routes[state.index];
  const selected = selectedTab(tabs, current?.name);
  // Toasts sit above the bar, never over its tabs.
  const [height, setHeight] = useState(0);
  useEffect(() => (height > 0 ? tabBarShown(height) : undefined), [height]);

  // A tap on the tab already shown returns its stack to the first page; another tab is
  // shown where the user left it.
  const select = (tab: Tab) => {
    const route = state.routes.find((r) => r.name === tab.branch);
    if (!route) return;
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route.key !== current?.key && !event.defaultPrevented) navigateToTab(route.key);
  };

  return (
    <View {...landmarkProps('navigation')}>
      <View
        accessibilityRole="tablist"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.bar,
          { backgroundColor: theme.colors.surfaceContainerLowest, paddingBottom: insets.bottom },
        ]}
      >
        {tabs.map((tab, index) => {
          const isSelected = tab === selected;
          const color = isSelected
            ? theme.colors.onSecondaryContainer
            : theme.colors.onSurfaceVariant;
          const label = tabLabel(s, tab);
          return (
            <Pressable
              key={tab.branch}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => select(tab)}
              {...choiceKeyProps({
                index,
                stop: selected ? isSelected : index === 0,
                choose: (i) => select(tabs[i]),
              })}
              style={styles.tab}
            >
              <View
                style={[
                  styles.indicator,
                  isSelected && { backgroundColor: theme.colors.secondaryContainer },
                ]}
              >
                <Icon name={isSelected ? tab.selectedIcon : tab.icon} size={24} color={color} />
              </View>
              <Text
                numberOfLines={1}
                style={[
                  resized(
                    theme.fonts.labelSmall,
                    11,
                    Math.min(theme.fontScale, TAB_LABEL_MOST_SCALE),
                  ),
                  styles.label,
                  { color: isSelected ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, height: 72, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { letterSpacing: 0.2 },
});
