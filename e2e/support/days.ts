const two = (n: number) => String(n).padStart(2, '0');

/** The date text ("yyyy-MM-dd") on the page's clock `days` from `from`, as a date field holds it. */
export function localDay(days = 0, from = new Date()): string {
  const date = new Date(from);
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
