/*
 * Serves a society's notices as a paged list and one at a time, both behind sign-in and the "view
 * notice" permission. Both handlers read the board for the current request and render through
 * noticeJson in the language the app asked for.
 */
import type { Hono } from 'hono';

import { requirePermission, requireUser } from '../core/auth';
import { fail, ok } from '../core/envelope';
import { paged } from '../core/paging';
import type { ApiContext, ApiEnv } from '../core/state';
import { noticeBoard, noticeJson } from '../notices-data';

/** The first language the app asked for ("sw-KE,en" → "sw"). */
const languageOf = (c: ApiContext) =>
  (c.req.header('Accept-Language') ?? '').split(/[,;-]/)[0].trim().toLowerCase();

/** The society's notices, newest first, by type. */
export function registerNotices(api: Hono<ApiEnv>): void {
  api.use('/notices', requireUser, requirePermission('view notice'));
  api.use('/notices/*', requireUser, requirePermission('view notice'));

  api.get('/notices', (c) => {
    const type = c.req.query('type');
    // The filter makes a new array, so the in-place sort leaves the board's own order alone.
    const listed = noticeBoard
      .of(c)
      .filter((n) => !type || n.type === type)
      .sort((a, b) => b.publishedAt - a.publishedAt);
    return paged(
      c,
      listed.map((n) => noticeJson(n, languageOf(c))),
    );
  });

  api.get('/notices/:id', (c) => {
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404.
    const id = Number(c.req.param('id'));
    const notice = noticeBoard.of(c).find((n) => n.id === id);
    return notice ? ok(c, noticeJson(notice, languageOf(c))) : fail(c, 404, 'Notice not found.');
  });
}
