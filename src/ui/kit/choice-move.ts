/**
 * The option an arrow, Home or End key moves to in a group of `count`, wrapping at the ends;
 * on a right-to-left page the right arrow goes back. Undefined for any other key.
 */
export function nextChoice(
  key: string,
  index: number,
  count: number,
  rtl: boolean,
): number | undefined {
  if (count === 0) return undefined;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward || key === 'ArrowDown') return (index + 1) % count;
  if (key === back || key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}
