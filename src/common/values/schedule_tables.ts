/** The schedule types and moods: the label the server stores, the key the user reads, the picture. */
import type { TextKey } from '../i18n/locales/table';
import { defineEnumOf, type EnumOf, withLookups } from '../models/record_kit';

/** One type, in picker order (the last one is the fallback): `label` is stored on the server, `key` shown. */
function scheduleType(label: string, key: TextKey, icon: string) {
  return {
    wire: label,
    label,
    key,
    icon,
    toString: () => `ScheduleType(label: ${label}, key: ${key}, icon: ${icon})`,
  };
}

const ScheduleTypes = defineEnumOf('ScheduleType', {
  work: scheduleType('工作', 'schedule_type_work', 'assets/images/schedule_type_1.webp'),
  study: scheduleType('学业', 'schedule_type_study', 'assets/images/schedule_type_2.webp'),
  // Love takes icon 4 and family icon 3: the artwork was numbered that way.
  love: scheduleType('感情', 'schedule_type_love', 'assets/images/schedule_type_4.webp'),
  family: scheduleType('家庭', 'schedule_type_family', 'assets/images/schedule_type_3.webp'),
  other: scheduleType('其他', 'schedule_type_other', 'assets/images/schedule_type_5.webp'),
});

export const ScheduleType = withLookups(ScheduleTypes, {
  /** The type stored under this label; an unknown label gives "其他". */
  byLabel: (label: string): ScheduleType => ScheduleTypes.values.find((t) => t.label === label) ?? ScheduleTypes.other,
});
export type ScheduleType = EnumOf<typeof ScheduleTypes>;

/** One mood, in picker order (the first one is the fallback): `label` is stored on the server, `key` shown, `image` drawn. */
function scheduleMood(label: string, key: TextKey, picture: number) {
  const image = `assets/images/mood${picture}.webp`;
  return {
    wire: label,
    label,
    key,
    image,
    toString: () => `ScheduleMood(label: ${label}, key: ${key}, image: ${image})`,
  };
}

const ScheduleMoods = defineEnumOf('ScheduleMood', {
  happy: scheduleMood('愉快', 'schedule_mood_happy', 1),
  calm: scheduleMood('平静', 'schedule_mood_calm', 2),
  excited: scheduleMood('兴奋', 'schedule_mood_excited', 3),
  blissful: scheduleMood('幸福', 'schedule_mood_blissful', 4),
  nervous: scheduleMood('紧张', 'schedule_mood_nervous', 5),
  disgusted: scheduleMood('反感', 'schedule_mood_disgusted', 6),
  confused: scheduleMood('迷茫', 'schedule_mood_confused', 7),
  anxious: scheduleMood('焦虑', 'schedule_mood_anxious', 8),
  lieFlat: scheduleMood('躺平', 'schedule_mood_lie_flat', 9),
});

export const ScheduleMood = withLookups(ScheduleMoods, {
  /** The mood stored under this label; an unknown label gives "愉快". */
  byLabel: (label: string): ScheduleMood => ScheduleMoods.values.find((m) => m.label === label) ?? ScheduleMoods.happy,
});
export type ScheduleMood = EnumOf<typeof ScheduleMoods>;
