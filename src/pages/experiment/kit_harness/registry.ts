/**
 * The kit widgets the harness page can mount by name. Each kit area registers its widgets from a
 * file of its own under entries/ (listed in entries/index.ts); an entry turns the JSON props of
 * the address into the widget's props.
 */
import type { ReactElement } from 'react';

/** Props as the address gives them: parsed JSON. */
export type HarnessProps = Readonly<Record<string, unknown>>;

/** Tells the harness that a widget called back (shown in the page's event list). */
export type HarnessRecord = (event: string, ...args: unknown[]) => void;

export interface KitHarnessEntry {
  /** The widget's name as the address gives it ("InputWidget"). */
  readonly name: string;
  /** Props used when the address gives none. */
  readonly sample?: HarnessProps;
  /** Background behind the widget, CSS; the page's light grey when not given. */
  readonly background?: string;
  render(props: HarnessProps, record: HarnessRecord): ReactElement;
}

const entries = new Map<string, KitHarnessEntry>();

export function registerKitWidgets(...list: KitHarnessEntry[]): void {
  for (const entry of list) {
    if (entries.has(entry.name)) throw new Error(`kit harness: ${entry.name} is registered twice`);
    entries.set(entry.name, entry);
  }
}

export function kitHarnessEntry(name: string): KitHarnessEntry | null {
  return entries.get(name) ?? null;
}

export function kitHarnessNames(): string[] {
  return [...entries.keys()].sort();
}

// Readers of JSON props; a value of the wrong kind reads as absent.

export function text(props: HarnessProps, key: string): string | undefined {
  const v = props[key];
  return typeof v === 'string' ? v : undefined;
}

export function num(props: HarnessProps, key: string): number | undefined {
  const v = props[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function bool(props: HarnessProps, key: string): boolean | undefined {
  const v = props[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** An ARGB colour given as a number or as "0xAARRGGBB" / "#AARRGGBB" text. */
export function colour(props: HarnessProps, key: string): number | undefined {
  const v = props[key];
  if (typeof v === 'number') return v >>> 0;
  if (typeof v !== 'string') return undefined;
  const m = /^(?:0x|#)([0-9a-f]{8})$/i.exec(v);
  return m ? Number.parseInt(m[1], 16) >>> 0 : undefined;
}

/** A kit enum value by its name or text form, through the enum's `byName`. */
export function enumValue<T>(
  props: HarnessProps,
  key: string,
  type: { byName(name: string): T | null },
): T | undefined {
  const v = text(props, key);
  return v === undefined ? undefined : (type.byName(v) ?? undefined);
}
