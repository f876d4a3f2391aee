/*
 * Loads the details of an invitation event, keeps them in frozen state for a page to draw, sends a
 * typed invite code and shares the invite poster. The activity type in the state picks the
 * endpoint, so `setActivityType` has to run before `fetchInvitationDetails`. Loading goes through
 * a `LoadSlot`, whose write callback copies arrived data into `details` and a refusal's message
 * into `errorMessage`. Sharing reads `details` and sending reads the typed code, so each does
 * nothing while its value is missing.
 */
import { get } from '../../../common/api/api_kit';
import { BaseController } from '../../../common/core/base_controller';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import { toInt, toText } from '../../../common/models/tolerant_readers';
import { ApiResponse } from '../../../common/network/http_models';
import type { BuildContext } from '../../../common/services/router_service';
import { ruleWithEnd, serverTimeOf } from '../../../common/utils/event_end';
import { isJsonObject } from '../../../common/utils/json_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { inviteShareControllerProvider } from '../../../common/widgets/share/controller';
import { ActivityType } from '../../../routes/route_arg_types';

const TAG = '[mine] [LimitTimeEventsController]';

/**
 * Tries the keys in order and stops at the first value that is neither undefined nor null. An
 * empty string or 0 counts as present: { inviteCode: '', invitationCode: 'KV1' } gives '', not
 * 'KV1'.
 */
function firstPresent(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (json[key] !== undefined && json[key] !== null) return json[key];
  }
  return undefined;
}

/** The user's invite code, the event's rules and what inviting has brought so far. */
export class InvitationDetails {
  static readonly NAME = 'InvitationDetails';
  constructor(
    readonly inviteCode: string,
    readonly activityDescription: string,
    readonly shareCode: string,
    readonly inviteNumber: number,
    readonly integral: number,
    /** The event's end as the server names it ("yyyy-MM-dd HH:mm:ss"), '' when it names none. */
    readonly endTime: string = '',
  ) {
    // The fields are strings and numbers, so this shallow freeze fixes the whole record, and
    // states can share one instance.
    Object.freeze(this);
  }

  static fromJson(json: unknown): InvitationDetails {
    // A reply that is no JSON object is read as an empty one, so the field readers get undefined
    // and this line does not throw on null.
    const o = isJsonObject(json) ? (json as Record<string, unknown>) : {};
    return new InvitationDetails(
      toText(firstPresent(o, ['inviteCode', 'invitationCode'])),
      toText(firstPresent(o, ['activityDescription', 'activityDesc'])),
      toText(o.shareCode),
      toInt(o.inviteNumber),
      toInt(o.integral),
      toText(o.endTime),
    );
  }
}

const detailsReader = Object.assign((json: unknown) => InvitationDetails.fromJson(json), {
  typeName: 'InvitationDetails',
});
const anyReader = Object.assign((json: unknown) => json, { typeName: 'dynamic' });

export class LimitTimeEventsService {
  static readonly NAME = 'LimitTimeEventsService';
  getInvitationDetails(): Promise<ApiResponse<InvitationDetails>> {
    return get('/ai-kelvor/activity/coinInvite/invitationDetails', detailsReader);
  }
  getPetInvitationDetails(): Promise<ApiResponse<InvitationDetails>> {
    return get('/ai-kelvor/activity/petInvite/invitationDetails', detailsReader);
  }
  /** The code holds only letters and digits (the field lets nothing else through). */
  sendInviteCode(code: string): Promise<ApiResponse<unknown>> {
    // The method does not check the code itself; the encoding keeps a character such as & inside
    // the one parameter.
    return get(`/ai-kelvor/activity/activityExchange/inviteCode?inviteCode=${encodeURIComponent(code)}`, anyReader);
  }
}

export interface LimitTimeEventsState {
  readonly details: InvitationDetails | null;
  readonly errorMessage: string | null;
  readonly inputtedInviteCode: string | null;
  readonly activityType: ActivityType;
  /** The details as drawn: loading until the first reply; a failed reload keeps them. */
  readonly load: LoadState<InvitationDetails>;
}

/** Only letters a–z, A–Z and digits, at most seven: what the code field lets through. */
export function inviteCodeOf(text: string): string {
  // Strips first and cuts afterwards, so removed characters do not use up the seven places: "AB-12
  // cd34" becomes "AB12cd34" and then "AB12cd3".
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, 7);
}

/** The rules to show: the server's when they say anything, else the app's own, naming the event's own end. */
export function rulesOf(details: InvitationDetails | null, local: string): string {
  const text = details?.activityDescription ?? '';
  // Text of blanks alone counts as none, but text that is used is returned untrimmed, with its own
  // line breaks.
  return text.trim() !== '' ? text : ruleWithEnd(local, serverTimeOf(details?.endTime));
}

export class LimitTimeEventsController extends BaseController<LimitTimeEventsState> {
  static override readonly NAME = 'LimitTimeEventsController';
  /**
   * The slot keeps its load in the controller's state through these two callbacks. `details` is
   * set on data alone and not cleared by a loading or failed load, so a poster can still be shared
   * after a failed reload.
   */
  private readonly details = new LoadSlot<InvitationDetails>({
    read: () => this.state.load,
    write: (load) => {
      // Both fields change in one patch, so a subscriber does not see new data in `load` beside
      // old `details`.
      if (load.status === 'data') this.patch({ load, details: load.data });
      else if (load.status === 'error') {
        // A refused reply is looked for in the error's `cause`: a reply with code 500 and message
        // '服务繁忙' puts that text into `errorMessage`. Without an `ApiResponse` there the message
        // becomes null, which also removes one left by an earlier refusal.
        const reply = load.error instanceof Error ? load.error.cause : null;
        this.patch({ load, errorMessage: reply instanceof ApiResponse ? reply.message : null });
      } else this.patch({ load });
    },
  });
  constructor(private readonly service: LimitTimeEventsService = new LimitTimeEventsService()) {
    super();
  }

  protected build(): LimitTimeEventsState {
    return Object.freeze({
      details: null,
      errorMessage: null,
      inputtedInviteCode: null,
      activityType: ActivityType.point,
      load: LoadState.loading<InvitationDetails>(),
    });
  }

  private patch(patch: Partial<LimitTimeEventsState>): void {
    // Builds a new frozen object, so a state handed out earlier stays as it was, and fields not
    // named in the patch carry over.
    this.setState(Object.freeze({ ...this.state, ...patch }));
  }

  setActivityType(type: ActivityType): void {
    this.patch({ activityType: type });
  }

  setInputInviteCode(text: string): void {
    this.patch({ inputtedInviteCode: text });
  }

  async fetchInvitationDetails(): Promise<void> {
    await this.details.fetch({
      request: () =>
        this.state.activityType === ActivityType.levelUp
          ? this.service.getPetInvitationDetails()
          : this.service.getInvitationDetails(),
      // A request that throws ends in the retry state rather than an endless spinner.
      onFailure: ({ error, reply }) => {
        if (reply === null) LoggerUtil.error(`${TAG} [fetchInvitationDetails] ${textOf(error)}`);
      },
    });
  }

  /** Sends the typed code; the reply's code and message, or null when nothing was sent. */
  async sendInviteCode(): Promise<{ code: number; message: string } | null> {
    // null is a field not yet touched and '' an emptied one; either returns before a request is
    // made.
    const code = this.state.inputtedInviteCode;
    if (code === null || code === '') return null;
    try {
      const reply = await this.service.sendInviteCode(code);
      return { code: reply.code, message: reply.message };
    } catch (error) {
      LoggerUtil.error(`${TAG} [sendInviteCode] ${textOf(error)}`);
      // A thrown request becomes a result of the same shape as a refusal, with -1 as its code, so
      // the caller can show its message without catching anything.
      return { code: -1, message: error instanceof Error ? error.message : textOf(error) };
    }
  }

  async shareProcess(context: BuildContext | null): Promise<void> {
    const details = this.state.details;
    // Without details there is no invite code or share code to hand over, so a tap before the
    // first successful load ends here.
    if (!details) return;
    await this.ref
      .read(inviteShareControllerProvider)
      .shareInvitePoster(context, details.inviteCode, details.shareCode);
  }
}

export const limitTimeEventsProvider = provider(() => new LimitTimeEventsController(), {
  name: 'limitTimeEventsProvider',
  autoDispose: true,
});
