import { useGlobalSearchParams, useIsFocused } from 'expo-router';
import { useStore } from 'jotai';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authNotifier } from '@/core/auth/auth';
import { settings } from '@/core/settings';
import { useAppTheme } from '@/core/theme/hooks';
import { workspaceNotifier } from '@/core/workspace/workspace';
import { useS } from '@/l10n/app-localizations';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { ApiError } from '@/core/network/api-error';
import { EmptyState, ErrorState } from '@/ui/kit/states';

import { reloadApp } from './reload-app';
import { useAction } from './use-action';

interface BoundaryState {
  failed: boolean;
  /** How many times a way back was taken; each one mounts the pages afresh. */
  attempt: number;
}

interface CatcherProps {
  children: ReactNode;
  /** What stands in place of the children once drawing them failed; `retry` draws them afresh. */
  failed: (retry: () => void) => ReactNode;
  /** The test builds' fault probe, armed only on the first attempt. */
  probe: (armed: boolean) => ReactNode;
}

/** Catches an error while drawing its children and shows `failed` in their place. */
class Catcher extends Component<CatcherProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed) return this.props.failed(this.retry);
    return (
      <View key={attempt} style={styles.fill}>
        {this.props.probe(attempt === 0)}
        {this.props.children}
      </View>
    );
  }
}

/**
 * Any error while drawing a page shows a way back instead of a blank app: reload, or change
 * society (a stored workspace that cannot be drawn would otherwise blank every start).
 */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <Catcher
      failed={(retry) => <PageFailed onRecovered={retry} />}
      probe={(armed) => <RenderFaultProbe armed={armed} asked="1" />}
    >
      {children}
    </Catcher>
  );
}

/**
 * One page of a tab: an error while drawing it shows the kit's error state in its place, so the
 * tab bar and the other tabs stay usable; "Try again" draws the page afresh.
 */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <Catcher
      failed={(retry) => <ScreenFailed onRetry={retry} />}
      probe={(armed) => <ScreenFaultProbe armed={armed} />}
    >
      {children}
    </Catcher>
  );
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <ErrorState error={new ApiError('unknown', s.screenFailedLead)} onRetry={onRetry} />
    </View>
  );
}

function PageFailed({ onRecovered }: { onRecovered: () => void }) {
  const s = useS();
  const store = useStore();
  const theme = useAppTheme();
  const changeSociety = useAction(async () => {
    try {
      await authNotifier.of(store).signOut();
      await workspaceNotifier.of(store).leave();
    } finally {
      // With no society the route guard leads to the workspace screen.
      onRecovered();
    }
  });

  const reload = () => {
    if (!reloadApp()) onRecovered();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <EmptyState
        icon="error_outline_rounded"
        wholePage
        title={s.pageFailedTitle}
        lead={s.pageFailedLead}
        action={
          <View style={styles.actions}>
            <FilledButton label={s.reloadApp} onPress={reload} disabled={changeSociety.busy} />
            <OutlinedButton
              label={s.switchSociety}
              onPress={() => void changeSociety.run()}
              busy={changeSociety.busy}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * Test and demo builds only (the builds that allow plain http to loopback): "?renderFault=1"
 * throws while the app is drawn, "?renderFault=screen" while one tab's page is, so a flow can
 * see the way back. A production build never throws.
 */
function RenderFaultProbe({ armed, asked }: { armed: boolean; asked: '1' | 'screen' }) {
  const { renderFault } = useGlobalSearchParams<{ renderFault?: string }>();
  if (settings.allowInsecureLoopback && armed && renderFault === asked) {
    throw new Error('Render fault asked for by the address');
  }
  return null;
}

/** "?renderFault=screen" fails the page in view only, not the other tabs' pages drawn meanwhile. */
function ScreenFaultProbe({ armed }: { armed: boolean }) {
  const inView = useIsFocused();
  return <RenderFaultProbe armed={armed && inView} asked="screen" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
  actions: { gap: 12, alignSelf: 'stretch' },
});
