/*
 * Holds one immutable snapshot of what the version test page shows. The constructor fills in
 * defaults and freezes the object, so a change goes through copyWith, which builds a new instance.
 * Copying, comparing and printing share one private method that lists the fields, so a new field
 * has to be added there as well as in the type and the constructor.
 */
import type { VersionInfo } from '../../../common/models/version_info';

type Fields = {
  versionInfo: VersionInfo | null;
  dialogImageUrl: string | null;
  isLoading: boolean;
  isChecking: boolean;
  error: string | null;
  currentVersionCode: string;
  currentVersionName: string;
};

/** The version update test page's state; a copy can clear the three optional fields with null. */
export class VersionUpdateTestState implements Fields {
  static readonly NAME = 'VersionUpdateTestState';
  readonly versionInfo: VersionInfo | null;
  readonly dialogImageUrl: string | null;
  readonly isLoading: boolean;
  readonly isChecking: boolean;
  readonly error: string | null;
  readonly currentVersionCode: string;
  readonly currentVersionName: string;

  constructor(f: Partial<Fields> = {}) {
    this.versionInfo = f.versionInfo ?? null;
    this.dialogImageUrl = f.dialogImageUrl ?? null;
    this.isLoading = f.isLoading ?? false;
    this.isChecking = f.isChecking ?? false;
    this.error = f.error ?? null;
    this.currentVersionCode = f.currentVersionCode ?? '';
    this.currentVersionName = f.currentVersionName ?? '';
    Object.freeze(this);
  }

  /**
   * An absent key keeps the old value. A key set to undefined still overrides it, and the
   * constructor then applies its default: copyWith({ isLoading: undefined }) gives false.
   */
  copyWith(c: Partial<Fields>): VersionUpdateTestState {
    return new VersionUpdateTestState({ ...this.fields(), ...c });
  }

  private fields(): Fields {
    const { versionInfo, dialogImageUrl, isLoading, isChecking, error, currentVersionCode, currentVersionName } = this;
    return { versionInfo, dialogImageUrl, isLoading, isChecking, error, currentVersionCode, currentVersionName };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VersionUpdateTestState)) return false;
    const a = this.fields();
    const b = other.fields();
    // The reference check covers two nulls and the same record; two distinct records are compared
    // by their own equals, so an equal record held in another object doesn't count as a change.
    const sameVersion =
      a.versionInfo === b.versionInfo ||
      (a.versionInfo !== null && b.versionInfo !== null && a.versionInfo.equals(b.versionInfo));
    return (
      sameVersion &&
      a.dialogImageUrl === b.dialogImageUrl &&
      a.isLoading === b.isLoading &&
      a.isChecking === b.isChecking &&
      a.error === b.error &&
      a.currentVersionCode === b.currentVersionCode &&
      a.currentVersionName === b.currentVersionName
    );
  }

  toString(): string {
    const f = this.fields();
    return (
      `VersionUpdateTestState(versionInfo: ${f.versionInfo}, dialogImageUrl: ${f.dialogImageUrl}, ` +
      `isLoading: ${f.isLoading}, isChecking: ${f.isChecking}, error: ${f.error}, ` +
      `currentVersionCode: ${f.currentVersionCode}, currentVersionName: ${f.currentVersionName})`
    );
  }
}
