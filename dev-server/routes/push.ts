/*
 * Keeps push tokens and tap reports in memory, inside the closure of register, so each
 * registration has its own store. The user routes write under the session's user id, and the test
 * routes read the same store back, tokens by a userId in the query. A reset empties both.
 */
import type { StandIn } from '../context';
import { fail, ok } from '../envelope';
import { authed, need, objectBody } from '../route_kit';

/**
 * Push registration and tap reports: the tokens each user registered and the CLICK / EXPOSURE
 * reports in the order they arrived, readable by tests under /__test/push/.
 */
export function register(standIn: StandIn): void {
  const tokens = new Map<string, string[]>();
  let reports: { userId: string; taskId: string; eventType: string; at: number }[] = [];

  standIn.onReset(() => {
    tokens.clear();
    reports = [];
  });

  authed(standIn, 'POST', '/ai-kelvor/user/fcm/token/save', (userId, req) => {
    const token = need.text(objectBody(req), 'fcmToken');
    if (token.trim() === '') return fail(400, 'fcmToken 不能为空');
    const list = tokens.get(userId) ?? [];
    // Saving the same token twice keeps one entry, at its first position.
    if (!list.includes(token)) list.push(token);
    tokens.set(userId, list);
    return ok(true);
  });
  authed(standIn, 'POST', '/ai-kelvor/user/fcm/push/report', (userId, req) => {
    const body = objectBody(req);
    const taskId = need.text(body, 'taskId');
    const eventType = need.text(body, 'eventType');
    if (eventType !== 'CLICK' && eventType !== 'EXPOSURE') return fail(400, 'eventType 无效');
    reports.push({ userId, taskId, eventType, at: standIn.controls.now() });
    return ok(null);
  });
  // Ids are list positions counted from 1, so they are unique within one user only.
  authed(standIn, 'POST', '/ai-kelvor/user/fcm/token/listByUser', (userId) =>
    ok((tokens.get(userId) ?? []).map((fcmToken, i) => ({ id: i + 1, userId, fcmToken }))),
  );
  authed(standIn, 'POST', '/ai-kelvor/user/fcm/send', (_userId, req) => {
    need.text(objectBody(req), 'token');
    return ok('sent');
  });

  const t = standIn.testRouter;
  t.get('/push/reports', () => ({ reports }));
  t.get('/push/tokens', (req) => ({ tokens: tokens.get(req.query.get('userId') ?? '') ?? [] }));
}
