import { useGlobalSearchParams } from 'expo-router';
import { useStore } from 'jotai';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authNotifier } from '@/core/auth/auth';
import { settings } from '@/core/settings';
import { useAppTheme } from '@/core/theme/hooks';
import { workspaceNotifier } from '@/core/workspace/workspace';
import { useS } from '@/l10n/app-localizations';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { EmptyState } from '@/ui/kit/states';

import { reloadApp } from './reload-app';
import { useAction } from './use-action';

interface BoundaryState {
  failed: boolean;
  /** How many times a way back was taken; each one mounts the pages afresh. */
  attempt: number;
}

/**
 * Any error while drawing a page shows a way back instead of a blank app: reload, or change
 * society (a stored workspace that cannot be drawn would otherwise blank every start).
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  private readonly recover = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed) return <PageFailed onRecovered={this.recover} />;
    return (
      <View key={attempt} style={styles.fill}>
        <RenderFaultProbe armed={attempt === 0} />
        {this.props.children}
      </View>
    );
  }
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
 * throws while a page is drawn, so a flow can see the way back. A production build never throws.
 */
function RenderFaultProbe({ armed }: { armed: boolean }) {
  const { renderFault } = useGlobalSearchParams<{ renderFault?: string }>();
  if (settings.allowInsecureLoopback && armed && renderFault === '1') {
    throw new Error('Render fault asked for by the address');
  }
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
  actions: { gap: 12, alignSelf: 'stretch' },
});
