import { LoadState } from '../../../../../common/core/load_state';
import type { ChatStyleModelOptions } from '../../../../../common/models/chat_style_model_options';
import type { CustomAvatarChatStyleItem } from '../../../../../common/models/custom_avatar_model';

export type ChatStyleViewStatus = 'loading' | 'error' | 'success';

/** The pets with their styles and the styles offered, loaded together. */
export interface ChatStyleLists {
  readonly list: readonly CustomAvatarChatStyleItem[];
  readonly options: readonly ChatStyleModelOptions[];
}

/** The user's custom pets with their chat styles, and the styles to choose from. */
export class ChatStyleListState {
  static readonly NAME = 'ChatStyleListState';

  constructor(
    readonly load: LoadState<ChatStyleLists> = LoadState.loading(),
    /** Why the last load failed. */
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The pets shown: the loaded ones, or those of before a reload. */
  get list(): readonly CustomAvatarChatStyleItem[] {
    return LoadState.dataOf(this.load)?.list ?? [];
  }

  get options(): readonly ChatStyleModelOptions[] {
    return LoadState.dataOf(this.load)?.options ?? [];
  }

  get viewStatus(): ChatStyleViewStatus {
    return this.load.status === 'data' ? 'success' : this.load.status;
  }

  /** A copy whose shown pets are `list`, in whatever phase the load is. */
  withList(list: readonly CustomAvatarChatStyleItem[]): ChatStyleListState {
    const lists = LoadState.dataOf(this.load);
    if (lists === null) return this;
    const next = { ...lists, list };
    const load = LoadState.match<ChatStyleLists, LoadState<ChatStyleLists>>(this.load, {
      loading: () => LoadState.loading(next),
      data: () => LoadState.data(next),
      error: (error) => LoadState.error(error, next),
    });
    return new ChatStyleListState(load, this.errorMessage);
  }

  toString(): string {
    return `ChatStyleListState(list: ${this.list.length}, options: ${this.options.length}, viewStatus: ${this.viewStatus}, errorMessage: ${this.errorMessage})`;
  }
}
