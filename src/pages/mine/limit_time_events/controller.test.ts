/*
 * Checks what a failed load of the invitation details leaves in the controller's state, and what a
 * retry or reload then does. Each test queues its replies in `make` and awaits
 * `fetchInvitationDetails` once for each of them.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, provider } from '../../../common/core/provider_container';
import { ApiResponse } from '../../../common/network/http_models';
import { InvitationDetails, LimitTimeEventsController, LimitTimeEventsService } from './controller';

const DETAILS = new InvitationDetails('KV2024', '', 'share', 2, 40);

/** The invitation page's controller over a service whose details replies come from `replies` in turn. */
function make(replies: (() => Promise<ApiResponse<InvitationDetails>>)[]) {
  const service = new LimitTimeEventsService();
  // Replaces the method on this one instance, so no request goes out. A call beyond the queued
  // replies throws, because `shift()` then gives undefined.
  service.getInvitationDetails = () => replies.shift()!();
  const container = new ProviderContainer();
  return container.read(provider(() => new LimitTimeEventsController(service)));
}

const ok = async () => new ApiResponse({ code: 200, message: 'ok', data: DETAILS });
/**
 * A failure that still resolves: it has a message but no data, whereas `offline` rejects without
 * any reply.
 */
const refused = async () => new ApiResponse<InvitationDetails>({ code: 500, message: '服务繁忙' });
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('LimitTimeEventsController', () => {
  it('draws loading before the first reply; a failed one is the failure, and its retry the details', async () => {
    const c = make([refused, ok]);
    expect(c.state.load.status).toBe('loading');
    await c.fetchInvitationDetails();
    expect(c.state.load).toMatchObject({ status: 'error', previous: null });
    expect(c.state.errorMessage).toBe('服务繁忙');
    await c.fetchInvitationDetails();
    expect(c.state.load).toEqual({ status: 'data', data: DETAILS });
  });

  it('a reload that throws keeps the details drawn', async () => {
    const c = make([ok, offline]);
    await c.fetchInvitationDetails();
    await c.fetchInvitationDetails();
    // `previous` holds the details of the first reply, which is what lets the page go on drawing
    // them.
    expect(c.state.load).toMatchObject({ status: 'error', previous: DETAILS });
  });
});
