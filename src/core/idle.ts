/** Runs a task once the app has nothing else to do (or after a short wait where there is no idle call). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3_000 });
  else setTimeout(task, 300);
}
