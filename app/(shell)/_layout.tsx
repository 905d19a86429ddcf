/*
 * Draws the app shell inside Guarded, which therefore wraps every route here.
 */
import { AppShell } from '@/features/shell/app-shell';
import { Guarded } from '@/features/shell/guarded';

export default function ShellLayout() {
  return (
    <Guarded>
      <AppShell />
    </Guarded>
  );
}
