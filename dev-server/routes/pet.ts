/*
 * Answers the pet routes from one per-user state object that the handlers change in place. A
 * request passes through authed, which yields the user id; the state is then looked up, and most
 * handlers check the pet or skin id before acting. Skins and custom looks exclude each other, so
 * putting on one kind takes the other out of use. A bubble call issues the token that a later drop
 * call must hand back, and using a prop raises the intimacy from which the grade replies are
 * worked out.
 */
import type { StandIn } from '../context';
import { type ByLanguage, inLanguage, type PhraseTable, textLanguageOf } from '../fixtures/text_language';
import type { StandInRequest } from '../http';
import {
  advanceTask,
  GRADE_TABLE,
  gradeOf,
  PET_CATALOGUE,
  type PetState,
  petStates,
  resetPetStates,
  summon,
  sunSignOf,
} from '../pet_state';
import { authed, BadRequest, dayOf, fail, idText, type Json, need, objectBody, okJson } from '../route_kit';

/**
 * The user's cat: summon, levels, bubbles and drops, official skins and their taps, custom looks in
 * use, props and their use, the gift box and the day wallpaper. State per user, per run.
 */

type PetHandler = (state: PetState, userId: string, req: StandInRequest) => unknown;

// The props' names, in the account's language.
const PROP_NAMES: PhraseTable = [
  [/^小鱼干$/, { zh_tw: '小魚乾', en: 'Dried fish', ko: '건어물 간식' }],
  [/^毛线球$/, { zh_tw: '毛線球', en: 'Yarn ball', ko: '털실 공' }],
  [/^旧铃铛$/, { zh_tw: '舊鈴鐺', en: 'Old bell', ko: '낡은 방울' }],
];

// The pets one can summon, described in the account's language.
const CATALOGUE_TEXTS: PhraseTable = [
  [/^橘色短毛猫$/, { zh_tw: '橘色短毛貓', en: 'Orange shorthair cat', ko: '주황색 단모 고양이' }],
  [/^晒太阳、追毛线球$/, { zh_tw: '曬太陽、追毛線球', en: 'Sunbathing and chasing yarn', ko: '햇볕 쬐기, 털실 쫓기' }],
  [/^星灵守护者$/, { zh_tw: '星靈守護者', en: 'Star spirit guardian', ko: '별의 수호 정령' }],
  [/^白色长毛猫$/, { zh_tw: '白色長毛貓', en: 'White longhair cat', ko: '하얀 장모 고양이' }],
  [/^看星星$/, { zh_tw: '看星星', en: 'Watching the stars', ko: '별 보기' }],
  [/^月亮守护者$/, { zh_tw: '月亮守護者', en: 'Moon keeper', ko: '달의 수호자' }],
];

// The pet's bubbles, in the account's language.
const BUBBLES: ByLanguage<string[]> = {
  zh: ['今天也要开心哦', '要不要一起看星星？', '一起睡个午觉吧。', '摸摸我，会掉礼物'],
  zh_tw: ['今天也要開心喔', '要不要一起看星星？', '一起睡個午覺吧。', '摸摸我，會掉禮物'],
  en: ['Be happy today too', 'Shall we watch the stars together?', "Let's take a nap together.", 'Pat me for a gift'],
  ko: ['오늘도 행복하자', '같이 별 보러 갈래?', '같이 낮잠 자자.', '쓰다듬으면 선물이 떨어져'],
};

/**
 * Returns the live pet object, so writes to it stay in the state. Throwing when there is none lets
 * callers use the result without a null check.
 */
function petOf(state: PetState): Json {
  if (!state.pet) throw new BadRequest('请先召唤宠物');
  return state.pet;
}

/**
 * Ids are compared as text, so a stored number 7 matches the request's '7'. A user without a pet
 * is refused by petOf first, with a different message from a wrong id.
 */
function checkPet(state: PetState, petId: string): Json {
  const pet = petOf(state);
  if (String(pet.petId) !== petId) throw new BadRequest(`宠物 ${petId} 不存在`);
  return pet;
}

/**
 * Looks only among this user's skins and returns the stored object itself. Callers rely on that:
 * setting unLock on it changes the state, and wearSkin compares it by identity.
 */
function skinOf(state: PetState, skinId: string): Json {
  const skin = state.skins.find((s) => String(s.id) === skinId);
  if (!skin) throw new BadRequest(`皮肤 ${skinId} 不存在`);
  return skin;
}

/** Puts a skin on the pet: the only skin in use, and no custom look worn over it. */
function wearSkin(state: PetState, skin: Json): void {
  // The comparison is by identity, so the skin must be the element held in state.skins, as skinOf
  // returns it. An equal copy would leave no skin in use.
  for (const s of state.skins) s.useIng = s === skin;
  for (const c of state.customs) if (c.customStatus === 'Using') c.customStatus = 'Unused';
  const pet = petOf(state);
  // The pet points at the same object as the skin list, so a later change to that skin shows in
  // both replies.
  pet.petSkinDTO = skin;
  pet.petCustomDTO = null;
}

export function register(standIn: StandIn): void {
  standIn.onReset(resetPetStates);
  const languageOf = (userId: string) => textLanguageOf(standIn.profileOf(userId)?.language);
  // Binds a handler to its user's state, so handlers never look it up themselves. The id is still
  // passed on for the ones that need the profile, the language or the coins.
  const on = (method: 'GET' | 'POST', path: string, handler: PetHandler) =>
    authed(standIn, method, path, (userId, req) => handler(petStates.of(userId), userId, req));

  on('POST', '/ai-kelvor/user/pet/queryPet', (_state, userId) =>
    okJson(inLanguage(PET_CATALOGUE, languageOf(userId), CATALOGUE_TEXTS)),
  );
  // The chat bot's incoming webhook that summon failures are reported to (the request log keeps the body).
  standIn.router.on('POST', '/api/webhook/summon-report', () => JSON.stringify({ code: 0, msg: 'success' }));
  // All fields that must be present are checked before summon runs, so a refused request leaves
  // both the pet and the profile as they were.
  on('POST', '/ai-kelvor/user/pet/callPet', (state, userId, req) => {
    const body = objectBody(req);
    // The id is turned into a number because the catalogue is searched with strict equality.
    const petId = Number(need.id(body, 'petId'));
    if (!PET_CATALOGUE.some((p) => p.id === petId)) throw new BadRequest(`宠物 ${petId} 不存在`);
    const birthTime = need.text(body, 'birthTime');
    // The fixed width matters below: the first ten characters are cut out as the date, so
    // '2024-03-01 08:30:00' gives '2024-03-01' for the sun sign.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(birthTime)) throw new BadRequest('birthTime 格式错误');
    const addressCode = need.text(body, 'addressCode');
    const address = need.text(body, 'address');
    summon(state, petId, addressCode, address, birthTime);
    // The birth data given here is the user's: the profile shows it from now on.
    const profile = standIn.profileOf(userId) ?? {};
    const sign = sunSignOf(birthTime.slice(0, 10));
    Object.assign(profile, {
      birthday: birthTime,
      birthdayAddress: address,
      birthdayAddressCode: addressCode,
      starConstellation: sign.name,
      sun: sign.code,
    });
    // The coordinates are optional and are kept as text, so 121.5 becomes '121.5'. A missing
    // value, or one of another type, leaves what the profile already has.
    for (const key of ['longitude', 'latitude']) {
      if (typeof body[key] === 'number' || typeof body[key] === 'string') profile[key] = String(body[key]);
    }
    return okJson(profile);
  });
  // No pet yet: the reply carries no data.
  on('POST', '/ai-kelvor/user/pet/queryUserPet', (state) => okJson(state.pet));
  // Sends the whole grade table with the current intimacy, while the next route sends just the
  // grade derived from it. Both read state.intimacy, so they agree after a prop is used.
  on('POST', '/ai-kelvor/user/pet/queryPetGrade', (state, _u, req) => {
    checkPet(state, need.id(objectBody(req), 'petId'));
    return okJson({ currentIntimacy: state.intimacy, petGradeDetailsDTOList: GRADE_TABLE });
  });
  on('POST', '/ai-kelvor/user/pet/queryNextPetGrade', (state, _u, req) => {
    checkPet(state, need.id(objectBody(req), 'petId'));
    return okJson(gradeOf(state.intimacy));
  });
  // Each call overwrites the pending drop token, so a token from an earlier call stops working
  // once the bubbles are asked for again.
  on('POST', '/ai-kelvor/user/pet/getPetBubble', (state, userId, req) => {
    checkPet(state, need.id(objectBody(req), 'petId'));
    // Every bubble call offers one drop; its token is the last bubble's.
    state.dropToken = `drop-${Date.now().toString(36)}`;
    const bubbles = BUBBLES[textLanguageOf(standIn.profileOf(userId)?.language)];
    const details = bubbles.map((bubbleInfo, i) => ({ bubbleInfo, token: `b-${i + 1}` }));
    // With four bubbles the tokens are b-1, b-2, b-3 and then the drop token in place of b-4. Only
    // that last one is accepted by fallPetProps.
    details[details.length - 1].token = state.dropToken;
    return okJson({ fall: true, petBubbleDetailsDTOList: details });
  });
  on('POST', '/ai-kelvor/user/pet/fallPetProps', (state, _u, req) => {
    const body = objectBody(req);
    checkPet(state, need.id(body, 'petId'));
    // With no drop pending the call ends here without reading the token. A wrong token is refused
    // too, and the pending drop stays available.
    if (!state.dropToken || need.text(body, 'token') !== state.dropToken) return fail(500, '掉落已失效');
    // Clearing the token makes a drop count once: a repeat of the same request fails until another
    // bubble call issues a new one.
    state.dropToken = null;
    // A drop adds one to the first prop in the list, so the order of state.props decides what
    // falls.
    const fish = state.props[0];
    fish.propsNumber = Number(fish.propsNumber) + 1;
    return okJson({ propsType: fish.propsType, propsName: fish.propsName, propsIcon: fish.propsIcon });
  });

  on('GET', '/ai-kelvor/user/pet/queryPetSkin', (state, _u, req) => {
    checkPet(state, need.queryId(req, 'petId'));
    return okJson(state.skins);
  });
  on('GET', '/ai-kelvor/user/pet/switchPetSkin', (state, _u, req) => {
    const skin = skinOf(state, need.queryId(req, 'skinId'));
    // A locked skin is answered with false in a successful envelope, not with an error, and
    // nothing is changed.
    if (skin.unLock !== true) return okJson(false);
    wearSkin(state, skin);
    return okJson(true);
  });
  on('GET', '/ai-kelvor/user/pet/unPetSkin', (state, userId, req) => {
    const skin = skinOf(state, need.queryId(req, 'skinId'));
    // A skin already owned is answered with true and is neither charged again nor put on;
    // switchPetSkin does the wearing.
    if (skin.unLock === true) return okJson(true);
    // Unlocking buys the skin with the user's coins.
    if (!standIn.spendCoins(userId, Number(skin.price), String(skin.skinName))) return fail(500, '星币不足');
    // Reached only after the coins were spent. Too few coins return above, with the skin still
    // locked and the worn look unchanged.
    skin.unLock = true;
    // A bought look is put on at once, as a switch would.
    wearSkin(state, skin);
    return okJson(true);
  });
  on('GET', '/ai-kelvor/user/pet/querySkinClick', (state, _u, req) => {
    // The key is the id of the skin that was found, so an unknown skin is refused before the
    // counter is read. A skin not tapped yet counts as 0.
    const id = String(skinOf(state, need.queryId(req, 'skinId')).id);
    return okJson(state.clicks.get(id) ?? 0);
  });
  // A GET that changes state: it adds one and replies with the new count, so the first tap answers
  // 1.
  on('GET', '/ai-kelvor/user/pet/increaseSkinClick', (state, _u, req) => {
    const id = String(skinOf(state, need.queryId(req, 'skinId')).id);
    state.clicks.set(id, (state.clicks.get(id) ?? 0) + 1);
    return okJson(state.clicks.get(id));
  });

  // The custom looks: the drawer lists them for the pet, the management page without one.
  on('GET', '/ai-kelvor/user/custom/list', (state, _u, req) => {
    if (req.query.has('petId')) checkPet(state, need.queryId(req, 'petId'));
    // Sorting works in place, so a copy is sorted to keep the stored order. A look without a sort
    // value counts as 0 and comes before those with positive ones.
    return okJson([...state.customs].sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0)));
  });
  on('GET', '/ai-kelvor/user/custom/use', (state, _u, req) => {
    const id = need.queryId(req, 'id');
    const look = state.customs.find((c) => String(c.id) === id);
    if (!look) throw new BadRequest(`形象 ${id} 不存在`);
    // A look that failed or is still being made cannot be worn; any other status passes.
    if (look.customStatus === 'FAIL' || look.customStatus === 'Creating') return fail(500, '该形象暂不可使用');
    // The look in use is released before the new one is marked. In the reverse order this loop
    // would also undo the look just chosen.
    for (const c of state.customs) if (c.customStatus === 'Using') c.customStatus = 'Unused';
    look.customStatus = 'Using';
    // The counterpart of wearSkin: no skin counts as in use while a custom look is worn. The pet
    // keeps its petSkinDTO underneath.
    for (const s of state.skins) s.useIng = false;
    const pet = petOf(state);
    pet.petCustomDTO = look;
    return okJson(look);
  });
  on('POST', '/ai-kelvor/user/pet/queryPetProps', (state, userId, req) => {
    checkPet(state, need.id(objectBody(req), 'petId'));
    return okJson(inLanguage(state.props, languageOf(userId), PROP_NAMES));
  });
  on('POST', '/ai-kelvor/user/pet/usePetProps', (state, userId, req) => {
    const body = objectBody(req);
    checkPet(state, need.id(body, 'petId'));
    const propsId = need.id(body, 'propsId');
    const prop = state.props.find((p) => String(p.id) === propsId);
    if (!prop) throw new BadRequest(`道具 ${propsId} 不存在`);
    // Checked before the subtraction, so a prop at 0 is refused, and neither the intimacy nor the
    // daily task moves.
    if (Number(prop.propsNumber) <= 0) return fail(500, '道具数量不足');
    prop.propsNumber = Number(prop.propsNumber) - 1;
    state.intimacy += Number(prop.intimacy);
    advanceTask(state, 'daily_task_SendItem', dayOf(standIn.controls.now()));
    return okJson(inLanguage(prop, languageOf(userId), PROP_NAMES));
  });
  // Test route without a login: the user is named in the body. Intimacy is set only when it is a
  // number and customs only when it is an array, so either can be sent alone; the array replaces
  // the whole list.
  standIn.testRouter.post('/pet/state', (req) => {
    const body = (req.body ?? {}) as Json;
    const userId = idText(body.userId) ?? '';
    const state = petStates.of(userId);
    if (typeof body.intimacy === 'number') state.intimacy = body.intimacy;
    // Replaces the user's custom pets (the chat style list shows them).
    if (Array.isArray(body.customs)) state.customs = body.customs as Json[];
    return { ok: true, pet: state.pet, intimacy: state.intimacy };
  });
}
