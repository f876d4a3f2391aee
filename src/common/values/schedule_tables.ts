/** The schedule types and moods: the label the server stores, the key the user reads, the picture. */
import type { TextKey } from '../i18n/locales/table';
import { defineEnumOf, withLookups, type EnumOf } from '../models/record_kit';

/** One schedule type: `label` is what the server stores, `key` what the user reads. */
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

/** One mood: `label` is stored on the server, `key` shown, `image` drawn. */
export class ScheduleMood {
  static readonly NAME = 'ScheduleMood';
  /** In picker order; the first one is the fallback. */
  static readonly values: readonly ScheduleMood[] = Object.freeze(
    (
      [
        ['愉快', 'schedule_mood_happy'],
        ['平静', 'schedule_mood_calm'],
        ['兴奋', 'schedule_mood_excited'],
        ['幸福', 'schedule_mood_blissful'],
        ['紧张', 'schedule_mood_nervous'],
        ['反感', 'schedule_mood_disgusted'],
        ['迷茫', 'schedule_mood_confused'],
        ['焦虑', 'schedule_mood_anxious'],
        ['躺平', 'schedule_mood_lie_flat'],
      ] as const
    ).map(([label, key], i) => new ScheduleMood(label, key, `assets/images/mood${i + 1}.webp`)),
  );

  private constructor(
    readonly label: string,
    readonly key: TextKey,
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  /** The mood stored under this label; an unknown label gives "愉快". */
  static byLabel(label: string): ScheduleMood {
    return ScheduleMood.values.find((m) => m.label === label) ?? ScheduleMood.values[0];
  }

  toString(): string {
    return `ScheduleMood(label: ${this.label}, key: ${this.key}, image: ${this.image})`;
  }
}
