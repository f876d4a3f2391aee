import { defineRecord, F, type RecordOf } from './record_kit';

/** One server feature switch; on only when `obscure` is 0. A record with every field null stands for a switch not listed. */
export const SwitchConfig = defineRecord(
  'SwitchConfig',
  {
    id: F.long().optional(),
    obscureField: F.text().optional(),
    obscureDescribe: F.text().optional(),
    obscure: F.int().optional(),
  },
  {
    get isOn(): boolean {
      return this.obscure === 0;
    },
  },
);
export type SwitchConfig = RecordOf<typeof SwitchConfig>;
