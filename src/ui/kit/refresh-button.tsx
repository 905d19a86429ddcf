/** Native lists refresh by pulling; no button is needed. */
export function RefreshButton(_props: {
  refreshing: boolean;
  onRefresh: () => void;
  label: string;
}) {
  return null;
}
