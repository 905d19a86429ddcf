/*
 * Checks that a failed import of the HTTP layer rejects as an offline ApiError and is not kept, so
 * a second call imports it again and succeeds.
 */
import { loadHttp } from './load-http';

let mockReachable = false;
// Hoisted above the import by Jest.
jest.mock('./http', () => {
  if (!mockReachable) throw new Error('Loading chunk http failed.');
  return jest.requireActual('./http');
});

describe('loading the HTTP layer', () => {
  it('fails as offline while it cannot be fetched, and is fetched again by the next call', async () => {
    await expect(loadHttp()).rejects.toMatchObject({ kind: 'offline', message: 'No connection.' });
    mockReachable = true;
    await expect(loadHttp()).resolves.toHaveProperty('createHttp');
  });
});
