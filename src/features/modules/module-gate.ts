import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/auth/auth';
import { ApiError } from '@/core/network/api-error';

import { allowedFor, moduleOf } from './catalogue';

/** Whether the signed-in user may open the records of a module, also when reached by address. */
export function useModuleAllowed(key: string): boolean {
  const user = useAtomValue(currentUserProvider);
  const spec = moduleOf(key);
  return user !== undefined && spec !== undefined && allowedFor(spec, user);
}

/** What a record screen shows, without asking the server, to a user the module is closed to. */
export const notAllowed = ApiError.app('forbidden', 'failNotAllowed');
