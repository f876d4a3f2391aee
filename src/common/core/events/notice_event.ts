import { hashString } from '../../extension/hash_extensions';

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

export interface NoticeEventOptions {
  title: string;
  /** The line under the title. */
  content: string;
  iconPath?: string;
  onTapAction?: () => void;
}

/** An in-app notice for the notification overlay; two notices are the same notice when their ids match. */
export class NoticeEvent {
  static readonly NAME = 'NoticeEvent';
  static readonly DEFAULT_ICON = 'assets/icons/ic_logo_ios.webp';
  /** How long a notice stays, in milliseconds. */
  static readonly DURATION_MS = 5000;

  readonly title: string;
  readonly content: string;
  readonly iconPath: string;
  readonly duration: number = NoticeEvent.DURATION_MS;
  readonly id: string;
  readonly onTapAction: (() => void) | null;

  constructor(options: NoticeEventOptions, random: () => number = Math.random) {
    this.title = options.title;
    this.content = options.content;
    this.iconPath = options.iconPath ?? NoticeEvent.DEFAULT_ICON;
    this.onTapAction = options.onTapAction ?? null;
    this.id = NoticeEvent.newId(random);
    Object.freeze(this);
  }

  /** Milliseconds since the epoch, "_", and eight random lowercase letters or digits. */
  static newId(random: () => number = Math.random): string {
    let suffix = '';
    for (let i = 0; i < 8; i++) suffix += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
    return `${Date.now()}_${suffix}`;
  }

  equals(other: unknown): boolean {
    return other instanceof NoticeEvent && other.id === this.id;
  }

  get hashCode(): number {
    return hashString(this.id);
  }
}
