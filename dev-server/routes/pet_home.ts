/*
 * Serves a fixed pet record for each user, along with the pictures that record names. A request is
 * matched to a user by its token, the user's state is built from the fixture on first use, and the
 * pet id is checked before the handler answers. The fixture holds MEDIA/ placeholders, which are
 * turned into real addresses only as the reply leaves. The pet routes only read the state; a test
 * route gives or removes the pet, and a reset drops all states.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandIn } from '../context';
import { fail, ok } from '../envelope';
import type { StandInRequest } from '../http';
import { accounts } from './account';

/**
 * The user's pet, its looks, its level and its props, and the server media they name (served from
 * the stand-in's own address with Content-Length and CORS, as a CDN would). State lives in memory per
 * run, per user; the user comes from the bearer token only.
 */

type Json = Record<string, unknown>;

/**
 * A null pet means the user has not summoned one; the other fields are filled even then. The worn
 * skin inside pet is a separate object from its entry in skins.
 */
interface PetState {
  pet: Json | null;
  skins: Json[];
  customSkins: Json[];
  grade: Json;
  table: Json;
  props: Json[];
}

/**
 * Resolved from this module's own location, so the server can be started from any directory.
 */
const ASSETS = fileURLToPath(new URL('../../public/assets/', import.meta.url));

/** Media kinds by file ending: what is sent and as which type. */
const MEDIA: Record<string, { file: string; type: string }> = {
  webp: { file: 'icons/ic_logo_ios.webp', type: 'image/webp' },
  png: { file: 'icons/ic_logo_ios.webp', type: 'image/webp' },
  gif: { file: 'gif/daiji.gif', type: 'image/gif' },
};

/**
 * Keyed by file and not by requested name, so the webp and png endings share one buffer. It is
 * kept across resets, since the content does not depend on any user.
 */
const mediaBytes = new Map<string, Buffer>();
/**
 * Only the ending of the name decides what is sent: lollipop.gif and 101.gif give the same bytes.
 * The requested name never becomes part of the disk path. An ending without an entry gives null,
 * which the route turns into a 404.
 */
function mediaOf(name: string): { bytes: Buffer; type: string } | null {
  const entry = MEDIA[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
  if (!entry) return null;
  let bytes = mediaBytes.get(entry.file);
  if (!bytes) {
    bytes = readFileSync(join(ASSETS, entry.file));
    mediaBytes.set(entry.file, bytes);
  }
  return { bytes, type: entry.type };
}

/** The stand-in's own origin as the app sees media addresses (not proxied: another origin, as a CDN). */
function mediaBase(req: StandInRequest): string {
  // The port is taken from the socket the request came in on, so addresses stay right when the
  // system picked the port at start.
  return `http://127.0.0.1:${req.raw.socket.localPort}/media`;
}

/**
 * Builds new objects on each call, so one user's state shares nothing with another's. Users other
 * than the two below start without a pet, but still have skins and props.
 */
function fixture(userId: string): PetState {
  // The second id is 2^53 + 1, which a JavaScript number cannot hold exactly, so user ids must
  // stay text.
  const summoned = userId === '10001' || userId === '9007199254740993';
  const petId = 7;
  return {
    pet: summoned
      ? {
          petId,
          name: '星星',
          addressCode: '710000',
          address: '台北市',
          birthTime: '2024-03-01 08:30:00',
          petSkinDTO: {
            id: 101,
            petId,
            skinName: '星空',
            iconUrl: 'MEDIA/skins/101.webp',
            price: 0,
            useIng: true,
            unLock: true,
            animation: 'MEDIA/skins/101.gif',
            clickColor: '0xFFFFF6CC',
            backgroundColor: '0xFF2B1B4D',
          },
          petCustomDTO: null,
        }
      : null,
    skins: [
      {
        id: 101,
        petId,
        skinName: '星空',
        iconUrl: 'MEDIA/skins/101.webp',
        price: 0,
        useIng: true,
        unLock: true,
        animation: 'MEDIA/skins/101.gif',
        matteImageUrl: 'MEDIA/skins/101_matte.webp',
      },
      {
        id: 102,
        petId,
        skinName: '樱花',
        home: 'MEDIA/skins/102_home.webp',
        iconUrl: 'MEDIA/skins/102.webp',
        price: 60,
        useIng: false,
        unLock: false,
        animation: 'MEDIA/skins/102.gif',
        clickText: '摸摸头',
        clickColor: '0xFFFFF6CC',
      },
    ],
    customSkins: [],
    grade: { currentProgress: 40, name: '初识', grade: 2, intimacy: 120 },
    table: {
      currentIntimacy: 120,
      petGradeDetailsDTOList: [
        { name: '初识', grade: 1, intimacy: 0, lock: '', unlock: '' },
        { name: '熟悉', grade: 2, intimacy: 100, lock: '', unlock: '' },
        { name: '亲密', grade: 3, intimacy: 300, lock: '解锁新外观', unlock: '' },
      ],
    },
    props: [
      {
        id: 1,
        propsType: 'lollipop',
        propsName: '棒棒糖',
        propsIcon: 'MEDIA/props/lollipop.webp',
        propsPrice: 10,
        propsNumber: 3,
        propsAnimation: 'MEDIA/props/lollipop.gif',
        intimacy: 5,
      },
      {
        id: 2,
        propsType: 'sushi',
        propsName: '寿司',
        propsIcon: 'MEDIA/props/sushi.webp',
        propsPrice: 20,
        propsNumber: 0,
        propsAnimation: 'MEDIA/props/sushi.gif',
        intimacy: 8,
      },
      {
        id: 3,
        propsType: 'camera',
        propsName: '相机',
        propsIcon: 'MEDIA/props/camera.webp',
        propsPrice: 30,
        propsNumber: 1,
        propsAnimation: '',
        intimacy: 10,
      },
    ],
  };
}

/** Fixture media addresses point at the stand-in that answers the request. */
function withMedia<T>(value: T, req: StandInRequest): T {
  return JSON.parse(JSON.stringify(value).replaceAll('MEDIA/', `${mediaBase(req)}/`));
}

/**
 * POST routes carry the id in the body and GET routes in the query; the body wins if both are
 * there. With neither, the empty text matches no pet.
 */
function petIdOf(req: StandInRequest): string {
  const fromBody = (req.body as Json | undefined)?.petId;
  return String(fromBody ?? req.query.get('petId') ?? '');
}

export function register(standIn: StandIn): void {
  const states = new Map<string, PetState>();
  standIn.onReset(() => states.clear());

  // The state is made on first use and then kept, so a pet given by the test route is still there
  // for the user's next request.
  const stateOf = (userId: string) => {
    let state = states.get(userId);
    if (!state) {
      state = fixture(userId);
      states.set(userId, state);
    }
    return state;
  };

  // The login check comes first, so a request without a valid token creates no state. Unless
  // needsPet is false, the user must have a pet and the request must name it; both failures get
  // the same message.
  const authed = (
    method: 'GET' | 'POST',
    path: string,
    handler: (state: PetState, req: StandInRequest) => unknown,
    needsPet = true,
  ) => {
    standIn.router.on(method, path, (req) => {
      const userId = accounts.userIdForToken(req.token);
      if (!userId) return fail(401, '登录已过期，请重新登录');
      const state = stateOf(userId);
      // Both sides are compared as text, so 7 in a JSON body and '7' in a query match alike.
      if (needsPet && (!state.pet || String(state.pet.petId) !== petIdOf(req))) return fail(500, '宠物不存在');
      return withMedia(handler(state, req), req);
    });
  };

  const base = '/ai-kelvor/user/pet';
  // Asked without a pet id, since this is where the app learns whether there is a pet; without one
  // the data is null.
  authed('POST', `${base}/queryUserPet`, (s) => ok(s.pet), false);
  authed('POST', `${base}/queryNextPetGrade`, (s) => ok(s.grade));
  authed('POST', `${base}/queryPetGrade`, (s) => ok(s.table));
  authed('GET', `${base}/queryPetSkin`, (s) => ok(s.skins));
  authed('GET', '/ai-kelvor/user/custom/list', (s) => ok(s.customSkins));
  authed('POST', `${base}/queryPetProps`, (s) => ok(s.props));

  // The response is written by hand because it carries raw bytes instead of an envelope. The kind
  // part of the address is not used, and the 404 has the CORS header too, so a page of another
  // origin can read its status.
  standIn.router.get('/media/:kind/:name', (req, res) => {
    const media = mediaOf(req.params.name);
    if (!media) {
      res.writeHead(404, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' });
      res.end('no such media');
      return;
    }
    // The type comes from the media entry, so a name ending in png is sent as image/webp, matching
    // the bytes. The length is counted in bytes from the buffer.
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': media.type,
      'Content-Length': String(media.bytes.length),
      'Cache-Control': 'no-store',
    });
    res.end(media.bytes);
  });

  const t = standIn.testRouter;
  /** Gives the user a pet or takes it away: {userId, summoned}. */
  t.post('/pet/summoned', (req) => {
    const { userId, summoned } = (req.body ?? {}) as { userId?: unknown; summoned?: unknown };
    const id = String(userId);
    const state = stateOf(id);
    // The fixture of 10001 is used for any user because it includes a pet. Only an explicit false
    // takes the pet away; leaving summoned out gives one. Skins and props stay as they were.
    state.pet = summoned === false ? null : (fixture('10001').pet as Json);
    return { ok: true, summoned: state.pet !== null };
  });
}
