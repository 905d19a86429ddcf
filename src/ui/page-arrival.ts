/** Native: the screen reader announces a new screen itself, and there is no page title. */
export function usePageArrival(_title: string | undefined): void {}
