import type { ChatStyleModelOptions } from '../../../../../common/models/chat_style_model_options';
import type { CustomAvatarChatStyleItem } from '../../../../../common/models/custom_avatar_model';

export type ChatStyleViewStatus = 'loading' | 'error' | 'success';

/** The user's custom pets with their chat styles, and the styles to choose from. */
export class ChatStyleListState {
  static readonly NAME = 'ChatStyleListState';

  constructor(
    readonly list: readonly CustomAvatarChatStyleItem[] = [],
    readonly options: readonly ChatStyleModelOptions[] = [],
    readonly viewStatus: ChatStyleViewStatus = 'loading',
    /** Shown only while `viewStatus` is "error". */
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** A left-out (or null) argument keeps the old value. */
  copyWith(changes: {
    list?: readonly CustomAvatarChatStyleItem[] | null;
    options?: readonly ChatStyleModelOptions[] | null;
    viewStatus?: ChatStyleViewStatus | null;
    errorMessage?: string | null;
  }): ChatStyleListState {
    return new ChatStyleListState(
      changes.list ?? this.list,
      changes.options ?? this.options,
      changes.viewStatus ?? this.viewStatus,
      changes.errorMessage ?? this.errorMessage,
    );
  }

  toString(): string {
    return `ChatStyleListState(list: ${this.list.length}, options: ${this.options.length}, viewStatus: ${this.viewStatus}, errorMessage: ${this.errorMessage})`;
  }
}
