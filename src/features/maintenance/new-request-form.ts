/** Quick categories: title templates only, never sent. */
export const categories = [
  'plumbing',
  'electricity',
  'lift',
  'water_supply',
  'cleaning',
  'security',
  'parking',
  'noise',
] as const;

export const priorities = ['low', 'medium', 'high'] as const;

/** A chip stays selected only while the title is still exactly its template. */
export function categoryAfterEdit(
  category: string | undefined,
  title: string,
  titleFor: (category: string) => string,
): string | undefined {
  return category !== undefined && title === titleFor(category) ? category : undefined;
}

export function titleTooShort(title: string): boolean {
  return title.trim().length < 3;
}

export function detailsTooShort(details: string): boolean {
  return details.trim().length < 5;
}

/** Fields that show their message at their own control; every other goes to the error line. */
export const ownFields = ['title', 'description', 'priority', 'image'] as const;
