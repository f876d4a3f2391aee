/**
 * The pets of this run, shared by the pet and media route groups: the summoned pet, its official skins
 * and tap counters, the custom looks made from photos (and the open creation session), the props, the
 * intimacy that sets the level, the speech bubbles and their drop tokens.
 */
import { fixtureSeedOf, MIA_ID } from './fixtures/language_twins';
import { miaLanguageOf, miaText } from './fixtures/mia_data';
import * as fx from './fixtures/records';
import { cloneJson, type Json, PerUser } from './route_kit';

export const BIG_USER_ID = '9007199254740993';

/** The pets a user can summon. */
export const PET_CATALOGUE: Json[] = [
  {
    id: 1,
    name: 'Kelvor',
    shape: '橘色短毛猫',
    birth: '2024-11-02',
    habits: '晒太阳、追毛线球',
    identity: '星灵守护者',
  },
  {
    id: 2,
    name: 'Nova',
    shape: '白色长毛猫',
    birth: '2024-12-24',
    habits: '看星星',
    identity: '月亮守护者',
  },
];

function skinsOf(petId: number): Json[] {
  if (petId === 1) return cloneJson(fx.skins);
  return [
    {
      id: 31,
      petId: 2,
      skinName: 'skin_nova_default',
      iconUrl: '/media/images/skin_nova.png',
      price: 0,
      useIng: true,
      unLock: true,
      clickText: 'pet_tap_text',
      clickColor: '0xFFE0F0FF',
      matteImageUrl: '/media/images/nova.png',
    },
    {
      id: 32,
      petId: 2,
      skinName: 'skin_nova_aurora',
      home: '/media/images/aurora_home.png',
      animation: '/media/video/skin_aurora.mp4',
      iconUrl: '/media/images/skin_aurora.png',
      price: 250,
      useIng: false,
      unLock: false,
    },
  ];
}

export interface CreationSession {
  sessionId: string;
  logs: Json[];
}

/** The daily tasks: what each asks (`overallProgress` times) and the intimacy it gives once done. */
export const DAILY_TASKS: readonly Json[] = [
  {
    id: 1,
    petId: 0,
    name: 'daily_task_SendItem',
    currentProgress: 0,
    overallProgress: 1,
    available: 10,
    intimacy: 10.0,
    redirectAddress: '/main/pet?open=props',
  },
  {
    id: 2,
    petId: 0,
    name: 'daily_task_getgift',
    currentProgress: '0',
    overallProgress: 1,
    available: '5',
    intimacy: 5,
    redirectAddress: '/main/pet?open=giftBox',
  },
  {
    id: 3,
    petId: 0,
    name: 'daily_task_chat',
    currentProgress: 0,
    overallProgress: 5,
    available: 2.5,
    intimacy: 2.5,
    redirectAddress: '/memory/chat',
  },
  {
    id: 4,
    petId: 0,
    name: 'daily_task_wish',
    currentProgress: 0,
    overallProgress: 1,
    available: 8,
    intimacy: 8,
    // Sent with a stray blank and line break; the app trims them.
    redirectAddress: ' /wish\n',
  },
];

export interface PetState {
  /** The summoned pet (QueryUserPetResponse), null before the summon. */
  pet: Json | null;
  skins: Json[];
  clicks: Map<string, number>;
  customs: Json[];
  props: Json[];
  intimacy: number;
  dropToken: string | null;
  creation: CreationSession | null;
  /** The day the task progress counts for (null: the seeded progress, taken as the first day asked). */
  taskDay: string | null;
  /** How far each daily task has come today, by task name. */
  taskProgress: Map<string, number>;
}

function summoned(petId: number, birthTime: string, addressCode: string, address: string): Json {
  const catalogue = PET_CATALOGUE.find((p) => p.id === petId) ?? PET_CATALOGUE[0];
  return { petId, name: catalogue.name, addressCode, address, birthTime, petSkinDTO: null, petCustomDTO: null };
}

function fixtureState(userId: string): PetState {
  const state: PetState = {
    pet: null,
    skins: [],
    clicks: new Map(),
    customs: [],
    props: cloneJson(fx.props),
    intimacy: 0,
    dropToken: null,
    creation: null,
    taskDay: null,
    taskProgress: new Map(),
  };
  if (fixtureSeedOf(userId) === MIA_ID) {
    // Mia: Kelvor in its default skin, one ready custom look and one that failed.
    const birthplace = miaText('中国台湾,台北市,中正区', miaLanguageOf(userId) ?? 'zh_tw');
    state.pet = summoned(1, '2024-11-02 09:20:00', '216,109003,109003001', birthplace);
    state.skins = skinsOf(1);
    state.customs = cloneJson(fx.customSkins).map((c) =>
      c.customStatus === 'Using' ? { ...c, customStatus: 'Unused' } : c,
    );
    // Close enough for all three cultivate pages (the wish task done today is in it).
    state.intimacy = 300;
    state.taskProgress = new Map([
      ['daily_task_chat', 3],
      ['daily_task_wish', 1],
    ]);
    state.clicks.set('11', 42);
    // The star cape has been tapped before: its pill starts from its own count.
    state.clicks.set('12', 128);
  } else if (userId === BIG_USER_ID) {
    state.pet = summoned(2, '2025-01-01 00:00:00', '001,001001', 'Seoul');
    state.skins = skinsOf(2);
    state.intimacy = 320;
  }
  // Users 10002 and the newly registered ones have no pet yet: they summon one.
  if (state.pet) state.pet.petSkinDTO = state.skins.find((s) => s.useIng === true) ?? null;
  return state;
}

export const petStates = new PerUser<PetState>(fixtureState);

export function summon(state: PetState, petId: number, addressCode: string, address: string, birthTime: string): void {
  state.pet = summoned(petId, birthTime, addressCode, address);
  state.skins = skinsOf(petId);
  state.pet.petSkinDTO = state.skins.find((s) => s.useIng === true) ?? null;
  state.customs = state.customs.map((c) => (c.customStatus === 'Using' ? { ...c, customStatus: 'Unused' } : c));
}

/** Today's progress of the daily tasks; a new day starts them over. */
export function taskProgressOn(state: PetState, day: string): Map<string, number> {
  if (state.taskDay !== day) {
    if (state.taskDay !== null) state.taskProgress = new Map();
    state.taskDay = day;
  }
  return state.taskProgress;
}

/** One step of a daily task; the step that finishes it gives the pet the task's intimacy. */
export function advanceTask(state: PetState, name: string, day: string): void {
  const task = DAILY_TASKS.find((t) => t.name === name);
  if (!task || !state.pet) return;
  const progress = taskProgressOn(state, day);
  const before = progress.get(name) ?? 0;
  const overall = Number(task.overallProgress);
  if (before >= overall) return;
  progress.set(name, before + 1);
  if (before + 1 === overall) state.intimacy += Number(task.intimacy);
}

/** Level table: grade thresholds of intimacy. */
export const GRADE_TABLE = fx.petGradeTable.petGradeDetailsDTOList as Json[];

/**
 * The pet's level as the app reads it everywhere: the grade reached, the intimacy gathered so far
 * (`currentProgress`) and the intimacy the next grade needs (`intimacy`; the top grade's own at the
 * top), so the home's bar and the cultivate pages show the same figures.
 */
export function gradeOf(intimacy: number): Json {
  let index = 0;
  GRADE_TABLE.forEach((grade, i) => {
    if (Number(grade.intimacy) <= intimacy) index = i;
  });
  const current = GRADE_TABLE[index];
  const next = GRADE_TABLE[index + 1] ?? current;
  return {
    currentProgress: intimacy,
    name: current.name,
    grade: current.grade,
    intimacy: Number(next.intimacy),
  };
}

// Sun signs by the day each starts (month, day), with the names and codes the profile uses.
const SUN_SIGNS: readonly [number, number, string, string][] = [
  [1, 20, 'Aquarius', 'Aqu'],
  [2, 19, 'Pisces', 'Pis'],
  [3, 21, 'Aries', 'Ari'],
  [4, 20, 'Taurus', 'Tau'],
  [5, 21, 'Gemini', 'Gem'],
  [6, 22, 'Cancer', 'Can'],
  [7, 23, 'Leo', 'Leo'],
  [8, 23, 'Virgo', 'Vir'],
  [9, 23, 'Libra', 'Lib'],
  [10, 24, 'Scorpio', 'Sco'],
  [11, 23, 'Sagittarius', 'Sag'],
  [12, 22, 'Capricorn', 'Cap'],
];

/** The sun sign of a "yyyy-MM-dd" birth date. */
export function sunSignOf(date: string): { name: string; code: string } {
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  let sign = SUN_SIGNS[SUN_SIGNS.length - 1];
  for (const entry of SUN_SIGNS) if (month > entry[0] || (month === entry[0] && day >= entry[1])) sign = entry;
  return { name: sign[2], code: sign[3] };
}

let nextId = 7000;
export function newId(): number {
  return nextId++;
}

export function resetPetStates(): void {
  petStates.clear();
  nextId = 7000;
}
