import type { StandIn } from '../context';
import { fixtureSeedOf } from '../fixtures/language_twins';
import { type ByLanguage, textLanguageOf } from '../fixtures/text_language';
import { sendJson } from '../http';
import { newId, petStates } from '../pet_state';
import {
  authed,
  BadRequest,
  fail,
  idText,
  type Json,
  need,
  objectBody,
  okJson,
  PerUser,
  pageOf,
  slicePage,
} from '../route_kit';
import { clearUploads, servedUpload, storeUpload, UPLOAD_PREFIX, uploadedFile } from '../uploads';

/**
 * AI-made media: the custom pet made from a photo (creation session, management, chat styles), the
 * polaroid camera and its gallery, and the developer test videos. Uploads come back as served URLs.
 */

const CHAT_STYLES = ['温柔治愈', '元气满满', '毒舌吐槽', 'Calm and wise'];
// The chat styles offered, in the account's language.
const STYLE_NAMES: ByLanguage<string[]> = {
  zh: CHAT_STYLES,
  zh_tw: ['溫柔療癒', '元氣滿滿', '毒舌吐槽', '冷靜睿智'],
  en: ['Gentle and healing', 'Full of energy', 'Sharp-tongued', 'Calm and wise'],
  ko: ['다정한 힐링', '에너지 넘치는', '독설가', '차분하고 지혜로운'],
};
// What a failed creation notice says, in the account's language.
/** The server's word that a creation session was ended (its reply is a text nobody shows). */
const ENDED_TEXTS: ByLanguage<string> = { zh: '已结束', zh_tw: '已結束', en: 'Ended', ko: '종료됨' };

const FAILED_TEXTS: ByLanguage<{ image: string; video: string }> = {
  zh: { image: '图片生成失败', video: '视频生成失败' },
  zh_tw: { image: '圖片生成失敗', video: '影片生成失敗' },
  en: { image: 'The picture could not be made', video: 'The video could not be made' },
  ko: { image: '이미지를 만들지 못했어요', video: '영상을 만들지 못했어요' },
};
const MAX_ATTEMPTS = 2;

interface Job {
  kind: 'image' | 'video';
  userId: string;
  timer?: ReturnType<typeof setTimeout>;
  /** Reports the result; how many sockets got it. */
  deliver(failed: boolean): number;
}

interface NoticeSettings {
  hold: boolean;
  fail: boolean;
  delayMs: number;
}

const DEFAULT_NOTICES: NoticeSettings = { hold: false, fail: false, delayMs: 5000 };

const TEMPLATES: (Json | null)[] = [
  { id: 1, tempNameKey: 'SnapPhoto', tempUrl: '/media/images/polaroid_template_snap.png' },
  { id: 2, tempNameKey: 'polaroid_template_retro', tempUrl: '/media/images/polaroid_retro.png' },
  { id: 3, tempNameKey: 'polaroid_template_star', tempUrl: '/media/images/polaroid_star.png' },
  // A template the server lists before it has an id.
  { tempNameKey: 'polaroid_template_dream', tempUrl: '/media/images/polaroid_dream.png' },
  // An entry the server sends empty.
  null,
];

/** What one polaroid photo costs (the camera's "20/张"). */
export const POLAROID_PRICE = 20;

/** How a generation ends: "1" with a picture, "2", the failure envelope (code 500), or not by itself. */
export type PolaroidOutcome = 'done' | 'failed' | 'failedEnvelope' | 'never';

interface MediaState {
  photos: Json[];
  webm: Map<string, string>;
}

/** A rendered picture of the stand-in: landscape for ratio "1", portrait for "2". */
function renderedPicture(id: unknown, ratio: string): string {
  return `/media/images/polaroid_${String(id)}_${ratio === '1' ? 'l' : 'p'}.jpg`;
}

/** Mia's album: forty photos, newest first, with one still being made, one failed and one without id. */
function seededAlbum(): Json[] {
  return Array.from({ length: 40 }, (_, i) => {
    const id = 940 - i;
    const ratio = i % 3 === 0 ? '1' : '2';
    if (i === 1) return { id, photoStatus: '0', polaroidPhotoUrl: null, photoRatio: ratio };
    if (i === 4) return { id, photoStatus: '2', polaroidPhotoUrl: null, photoRatio: ratio };
    if (i === 7) return { photoStatus: '1', polaroidPhotoUrl: renderedPicture('noid', ratio), photoRatio: ratio };
    return { id, photoStatus: '1', polaroidPhotoUrl: renderedPicture(id, ratio), photoRatio: ratio };
  });
}

const MIA = '10001';

const mediaStates = new PerUser<MediaState>((userId) => ({
  photos: fixtureSeedOf(userId) === MIA ? seededAlbum() : [],
  webm: new Map([['idle', '/media/video/idle.webm']]),
}));

/** Test control: how the next generations end and how long they take. */
const generation = { outcome: 'done' as PolaroidOutcome, delayMs: 3000 };
const timers = new Set<ReturnType<typeof setTimeout>>();

/** A photo as the server lists it (the uploaded source stays on the server). */
function publicPhoto(photo: Json): Json {
  const { sourceUrl: _source, ...rest } = photo;
  return rest;
}

function idOf(body: Json): string {
  return need.id(body, 'id');
}

/**
 * The custom pets the stand-in draws (scripts/art: CUSTOM_LOOKS): each has its own picture and its
 * own clips, so the look a user confirms is the look the home then wears. An attempt gets the one
 * its id picks, so a second attempt in a session shows another drawing.
 */
export const CUSTOM_LOOK_COUNT = 5;

export function customLookMedia(variant: number): { img: string; animation: string; entranceAnimation: string } {
  return {
    img: `/media/images/custom_${variant}.png`,
    animation: `/media/video/custom_${variant}_idle.mp4`,
    entranceAnimation: `/media/video/custom_${variant}_enter.mp4`,
  };
}

/** The drawn custom pet a picture address shows, or null for a picture of another kind. */
export function customVariantOf(picture: unknown): number | null {
  const m = /\/custom_(\d+)\.png$/.exec(String(picture ?? ''));
  if (!m) return null;
  return Number(m[1]) % CUSTOM_LOOK_COUNT;
}

/** What a custom pet costs, in star coins and then points. */
export const CREATION_PRICE = 160;

export function register(standIn: StandIn): void {
  const languageOf = (userId: string) => textLanguageOf(standIn.profileOf(userId)?.language);
  standIn.onReset(() => {
    mediaStates.clear();
    clearUploads();
  });

  // -- custom pet creation: the AI answers at once with an entry still being made, and reports the
  // result over the socket a few seconds later (or when a test lets it).
  const jobs: Job[] = [];
  const notices: NoticeSettings = { ...DEFAULT_NOTICES };
  const deliver = (job: Job, failed: boolean) => {
    const index = jobs.indexOf(job);
    if (index < 0) return 0;
    jobs.splice(index, 1);
    if (job.timer) clearTimeout(job.timer);
    return job.deliver(failed);
  };
  const schedule = (job: Job) => {
    jobs.push(job);
    if (notices.hold) return;
    job.timer = setTimeout(() => deliver(job, notices.fail), notices.delayMs);
    // A result still on its way never keeps the process up.
    job.timer.unref?.();
  };
  standIn.onReset(() => {
    for (const job of jobs.splice(0)) if (job.timer) clearTimeout(job.timer);
    Object.assign(notices, DEFAULT_NOTICES);
  });

  const imageJob = (userId: string, log: Json, variant: number): Job => ({
    kind: 'image',
    userId,
    deliver: (failed) => {
      const data = { id: log.id, userId: Number(userId), sessionId: log.sessionId };
      if (failed) {
        log.customStatus = 'FAIL';
        return standIn.notifyUser(userId, 'customImgErrorNotify', {
          ...data,
          message: FAILED_TEXTS[languageOf(userId)].image,
        });
      }
      log.img = customLookMedia(variant).img;
      log.customStatus = 'WaitingUse';
      return standIn.notifyUser(userId, 'customImgNotify', { ...data, img: log.img, uploadImg: log.uploadImg });
    },
  });
  const videoJob = (userId: string, look: Json): Job => ({
    kind: 'video',
    userId,
    deliver: (failed) => {
      if (failed) {
        look.customStatus = 'FAIL';
        return standIn.notifyUser(userId, 'customVideoErrorNotify', {
          id: look.id,
          userId: Number(userId),
          sessionId: look.sessionId,
          message: FAILED_TEXTS[languageOf(userId)].video,
        });
      }
      // The clips of the drawing that was confirmed.
      const clips = customLookMedia(customVariantOf(look.matteImageUrl) ?? 0);
      look.customStatus = 'WaitingUse';
      look.animation = clips.animation;
      look.entranceAnimation = clips.entranceAnimation;
      look.chatStyle ??= STYLE_NAMES[languageOf(userId)][0];
      return standIn.notifyUser(userId, 'customVideoNotify', {
        id: look.id,
        userId: Number(userId),
        animation: look.animation,
      });
    },
  });

  const sessionReply = (session: { sessionId: string; logs: Json[] }) => ({
    sessionId: session.sessionId,
    hasChance: session.logs.length < MAX_ATTEMPTS,
    petCustomLogDTOS: session.logs,
  });
  authed(standIn, 'GET', '/ai-kelvor/chat/custom/getPetCustom', (userId) => {
    const session = petStates.of(userId).creation;
    return okJson(session ? sessionReply(session) : null);
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/custom/pet/create', (userId, req) => {
    // A userId in the body is ignored: the token names the user.
    const body = objectBody(req);
    const petImageUrl = need.text(body, 'petImageUrl');
    const sessionId = need.optionalText(body, 'sessionId') ?? '';
    const state = petStates.of(userId);
    if (!state.creation || (sessionId !== '' && sessionId !== state.creation.sessionId)) {
      state.creation = { sessionId: sessionId || `cs-${newId()}`, logs: [] };
    }
    const session = state.creation;
    if (session.logs.length >= MAX_ATTEMPTS) return fail(500, '本次生成次数已用完');
    // One charge a session: its first attempt pays, the second is free.
    if (session.logs.length === 0 && !standIn.spend(userId, CREATION_PRICE, 'custom_pet', '自定义形象')) {
      // A session that never started holds nothing: none is left open.
      state.creation = null;
      return fail(20001, '余额不足');
    }
    const log: Json = {
      id: newId(),
      img: '',
      uploadImg: petImageUrl,
      sessionId: session.sessionId,
      customStatus: 'Creating',
    };
    session.logs.push(log);
    // A session's attempts draw looks in turn, so the two to choose from differ.
    const variant = (Number(session.logs[0].id) + session.logs.length - 1) % CUSTOM_LOOK_COUNT;
    schedule(imageJob(userId, log, variant));
    return okJson(sessionReply(session));
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/custom/pet/confirm', (userId, req) => {
    const body = objectBody(req);
    const customName = need.text(body, 'customName');
    const logId = need.id(body, 'petCustomLogId');
    const state = petStates.of(userId);
    const log = state.creation?.logs.find((l) => String(l.id) === logId);
    if (!state.creation || !log) return fail(500, '生成记录不存在');
    if (log.img === '') return fail(500, '图片尚未生成');
    const id = newId();
    // No animation yet: the video is being made.
    const look: Json = {
      id,
      customStatus: 'Creating',
      customName,
      matteImageUrl: log.img,
      sessionId: state.creation.sessionId,
      sort: state.customs.length + 1,
    };
    state.customs.push(look);
    state.creation = null;
    schedule(videoJob(userId, look));
    return okJson({ taskId: `task-${id}` });
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/custom/pet/retry', (userId, req) => {
    const sessionId = req.query.get('sessionId') ?? '';
    const look = petStates.of(userId).customs.find((c) => c.sessionId === sessionId && c.customStatus === 'FAIL');
    if (!look) return fail(500, '没有需要重试的形象');
    look.customStatus = 'Creating';
    schedule(videoJob(userId, look));
    return okJson(null);
  });
  authed(standIn, 'GET', '/ai-kelvor/chat/custom/endPetCustom', (userId) => {
    petStates.of(userId).creation = null;
    return okJson(ENDED_TEXTS[languageOf(userId)]);
  });

  /** How the AI's results are reported: after `delayMs`, held until released, or as failures. */
  standIn.testRouter.post('/custom/notices', (req) => {
    const body = (req.body ?? {}) as Partial<NoticeSettings>;
    if (typeof body.hold === 'boolean') notices.hold = body.hold;
    if (typeof body.fail === 'boolean') notices.fail = body.fail;
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) notices.delayMs = body.delayMs;
    return { ok: true, ...notices, pending: jobs.map((j) => j.kind) };
  });
  /** Reports the waiting results now ("kind": only images or videos; "fail": as failures). */
  standIn.testRouter.post('/custom/release', (req) => {
    const body = (req.body ?? {}) as { kind?: unknown; fail?: unknown };
    const chosen = jobs.filter((j) => body.kind === undefined || j.kind === body.kind);
    let delivered = 0;
    for (const job of chosen) delivered += deliver(job, body.fail === true);
    return { ok: true, released: chosen.length, delivered };
  });

  // -- custom pet management
  const look = (userId: string, id: string) => {
    const found = petStates.of(userId).customs.find((c) => String(c.id) === id);
    if (!found) throw new BadRequest(`形象 ${id} 不存在`);
    return found;
  };
  authed(standIn, 'POST', '/ai-kelvor/user/custom/manage', (userId, req) => {
    const ids = objectBody(req).customIds;
    if (!Array.isArray(ids) || ids.some((v) => idText(v) === null)) throw new BadRequest('customIds 必须是整数列表');
    ids.forEach((v, i) => {
      look(userId, idText(v) as string).sort = i + 1;
    });
    return okJson(null);
  });
  authed(standIn, 'POST', '/ai-kelvor/user/custom/modifyName', (userId, req) => {
    const body = objectBody(req);
    look(userId, idOf(body)).customName = need.text(body, 'customName');
    return okJson(null);
  });
  authed(standIn, 'POST', '/ai-kelvor/user/custom/delete', (userId, req) => {
    const id = idOf(objectBody(req));
    const state = petStates.of(userId);
    // The worn look may go too: the pet wears no custom look then, and the app puts its default skin on.
    if (look(userId, id).customStatus === 'Using' && state.pet) state.pet.petCustomDTO = null;
    state.customs = state.customs.filter((c) => String(c.id) !== id);
    return okJson(null);
  });
  authed(standIn, 'GET', '/ai-kelvor/user/custom/queryChatStyle', (userId) =>
    okJson(STYLE_NAMES[textLanguageOf(standIn.profileOf(userId)?.language)].map((chatStyle) => ({ chatStyle }))),
  );
  authed(standIn, 'GET', '/ai-kelvor/user/custom/chatStyleList', (userId) =>
    okJson(
      petStates
        .of(userId)
        .customs.filter((c) => c.customStatus !== 'FAIL')
        .map((c) => ({ ...c, useId: c.id })),
    ),
  );
  authed(standIn, 'POST', '/ai-kelvor/user/custom/setChatStyle', (userId, req) => {
    const body = objectBody(req);
    look(userId, idOf(body)).chatStyle = need.text(body, 'chatStyle');
    return okJson(null);
  });

  // -- polaroid camera
  const finish = (userId: string, photo: Json, outcome: PolaroidOutcome) => {
    if (photo.photoStatus !== '0' || outcome === 'never') return;
    if (outcome === 'done') {
      photo.photoStatus = '1';
      photo.polaroidPhotoUrl = renderedPicture(photo.id, String(photo.photoRatio));
    } else {
      photo.photoStatus = '2';
    }
    const data =
      outcome === 'failedEnvelope'
        ? { code: 500, message: String(photo.id) }
        : { code: 200, id: photo.id, photoStatus: photo.photoStatus, polaroidPhotoUrl: photo.polaroidPhotoUrl };
    standIn.notifyUser(userId, 'polaroidPhotoNotify', data);
  };
  /** Renders "in the background": the reply says "0", the socket tells the end. */
  const startRendering = (userId: string, photo: Json) => {
    photo.photoStatus = '0';
    photo.polaroidPhotoUrl = null;
    const { outcome, delayMs } = generation;
    if (outcome === 'never') return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      finish(userId, photo, outcome);
    }, delayMs);
    timers.add(timer);
  };
  standIn.onReset(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    generation.outcome = 'done';
    generation.delayMs = 3000;
  });

  authed(standIn, 'GET', '/ai-kelvor/user/polaroid/queryAllTemplateConfig', () => okJson(TEMPLATES));
  authed(standIn, 'POST', '/ai-kelvor/user/polaroid/createPolaroidPhoto', (userId, req) => {
    const body = objectBody(req);
    const templateId = need.id(body, 'polaroidTemplateId');
    const photoUrl = need.text(body, 'photoUrl');
    if (!TEMPLATES.some((t) => t !== null && t.id !== undefined && String(t.id) === templateId)) {
      return fail(500, '模板不存在');
    }
    // Each photo is paid for when it is asked for, at the price the camera shows.
    if (!standIn.spend(userId, POLAROID_PRICE, 'polaroid_photo', '拍立得照片')) return fail(20001, '余额不足');
    const photo: Json = { id: newId(), photoStatus: '0', polaroidPhotoUrl: null, photoRatio: '2', sourceUrl: photoUrl };
    mediaStates.of(userId).photos.unshift(photo);
    startRendering(userId, photo);
    return okJson(publicPhoto(photo));
  });
  authed(standIn, 'GET', '/ai-kelvor/user/polaroid/tryCreatePolaroidPhotoAgain/:id', (userId, req) => {
    const photo = mediaStates.of(userId).photos.find((p) => p.id !== undefined && String(p.id) === req.params.id);
    if (!photo) return fail(500, '照片不存在');
    startRendering(userId, photo);
    return okJson(publicPhoto(photo));
  });
  authed(standIn, 'GET', '/ai-kelvor/user/polaroid/queryPolaroidPhotoPage', (userId, req) => {
    const { pageNum, pageSize } = pageOf(req, 15);
    const page = slicePage(mediaStates.of(userId).photos, pageNum, pageSize);
    return okJson({ ...page, rows: page.rows.map(publicPhoto) });
  });
  authed(standIn, 'GET', '/ai-kelvor/user/polaroid/deletePhoto/:id', (userId, req) => {
    const state = mediaStates.of(userId);
    const before = state.photos.length;
    state.photos = state.photos.filter((p) => p.id === undefined || String(p.id) !== req.params.id);
    return state.photos.length < before ? okJson(true) : fail(500, '照片不存在');
  });
  /** {outcome?, delayMs?}: how the next generations end; {finish: outcome, userId, id?} ends one now. */
  standIn.testRouter.post('/polaroid', (req) => {
    const body = (req.body ?? {}) as {
      outcome?: PolaroidOutcome;
      delayMs?: number;
      finish?: PolaroidOutcome;
      userId?: string;
      id?: unknown;
    };
    if (body.outcome) generation.outcome = body.outcome;
    if (typeof body.delayMs === 'number') generation.delayMs = body.delayMs;
    if (body.finish && body.userId) {
      const photos = mediaStates.of(String(body.userId)).photos;
      const photo =
        body.id === undefined
          ? photos.find((p) => p.photoStatus === '0')
          : photos.find((p) => p.id !== undefined && String(p.id) === String(body.id));
      if (photo) finish(String(body.userId), photo, body.finish);
      return { ok: true, id: photo?.id ?? null };
    }
    return { ok: true, ...generation };
  });

  // -- developer test videos
  authed(standIn, 'GET', '/ai-kelvor/user/webmTest/getWebm', (userId) =>
    okJson(Object.fromEntries(mediaStates.of(userId).webm)),
  );
  authed(standIn, 'POST', '/ai-kelvor/user/webmTest/addWebm', (userId, req) => {
    const body = objectBody(req);
    mediaStates.of(userId).webm.set(need.text(body, 'id'), need.text(body, 'value'));
    return okJson(null);
  });
  authed(standIn, 'POST', '/ai-kelvor/user/webmTest/upload', async (userId, req) => {
    const file = await uploadedFile(req);
    return okJson(storeUpload(userId, file.name, file.type, file.bytes));
  });

  // Uploaded files, as a file host serves them: no token (an <img> or <video> sends none).
  standIn.router.get(`${UPLOAD_PREFIX}/:owner/:name`, (req, res) => {
    const file = servedUpload(req.path);
    if (!file) return sendJson(res, 404, fail(404, '文件不存在'));
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.bytes.length, 'Cache-Control': 'no-store' });
    res.end(file.bytes);
  });
}
