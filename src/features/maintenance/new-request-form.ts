import type { ApiError } from '@/core/network/api-error';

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

/** Fields that show their message at their own control; every other message goes to the error line. */
const ownFields = ['title', 'description', 'priority', 'image'];

export interface Rejection {
  fieldErrors: Readonly<Record<string, string>>;
  line?: string;
}

/**
 * Where a server rejection's messages show: each of the form's own fields under its control,
 * any other field's in the error line, and the plain message when the server named no field.
 */
export function rejectionOf(error: ApiError): Rejection {
  const fieldErrors = error.fields;
  const others = Object.entries(fieldErrors)
    .filter(([field]) => !ownFields.includes(field))
    .map(([, message]) => message)
    .join('\n');
  if (others) return { fieldErrors, line: others };
  return { fieldErrors, line: Object.keys(fieldErrors).length === 0 ? error.message : undefined };
}
