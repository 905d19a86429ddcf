/** On web, calls `onEscape` when Escape is pressed while `active`. Phones have no such key. */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}
