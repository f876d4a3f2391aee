/** A locale table: text key → text. Read-only once built. */
export type LocaleTable = ReadonlyMap<string, string>;

/** A Map that refuses writes, so no caller can change a table after it is built. */
export class FrozenTable extends Map<string, string> {
  static readonly NAME = 'FrozenTable';
  private sealed = false;

  constructor(entries: Iterable<readonly [string, string]>) {
    super(entries);
    this.sealed = true;
    Object.freeze(this);
  }

  override set(key: string, value: string): this {
    // Map's constructor fills itself through set(); only refuse once built.
    if (this.sealed) throw new TypeError('A locale table cannot be changed');
    return super.set(key, value);
  }

  override delete(_key: string): boolean {
    throw new TypeError('A locale table cannot be changed');
  }

  override clear(): void {
    throw new TypeError('A locale table cannot be changed');
  }
}
