/** Quick categories: title templates only, never sent. */
export const categories = [
  'Plumbing',
  'Electricity',
  'Lift',
  'Water supply',
  'Cleaning',
  'Security',
  'Parking',
  'Noise',
] as const;

export const priorities = [
  { value: 'low', label: 'Low' },
  { value: 'medium', label: 'Normal' },
  { value: 'high', label: 'Urgent' },
] as const;

export const titleFor = (category: string) => `${category} issue`;

/** A chip stays selected only while the title is still exactly its template. */
export function categoryAfterEdit(category: string | undefined, title: string): string | undefined {
  return category !== undefined && title === titleFor(category) ? category : undefined;
}

export function titleError(title: string): string | undefined {
  return title.trim().length < 3 ? 'Say what is wrong in a few words.' : undefined;
}

export function detailsError(details: string): string | undefined {
  return details.trim().length < 5 ? 'A line or two helps the team come prepared.' : undefined;
}

export const NO_FLAT = 'Choose the flat this request is for.';

/** Fields that show their message at their own control; every other goes to the error line. */
export const ownFields = ['title', 'description', 'priority', 'image'] as const;
