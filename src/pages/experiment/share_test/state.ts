export const DEFAULT_TEST_TEXT = '这是一段测试文本，用于演示分享功能。';

/** The share test page's state. A copy keeps every field left out or given as null. */
export class ShareTestState {
  static readonly NAME = 'ShareTestState';

  constructor(
    readonly resultMessage: string = '',
    readonly showResult: boolean = false,
    readonly testText: string = DEFAULT_TEST_TEXT,
    /** Null or "": no image picked. */
    readonly imagePath: string | null = null,
    /** Where the picked image can be previewed. */
    readonly previewUrl: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: {
    resultMessage?: string | null;
    showResult?: boolean | null;
    testText?: string | null;
    imagePath?: string | null;
    previewUrl?: string | null;
  }): ShareTestState {
    return new ShareTestState(
      c.resultMessage ?? this.resultMessage,
      c.showResult ?? this.showResult,
      c.testText ?? this.testText,
      c.imagePath ?? this.imagePath,
      c.previewUrl ?? this.previewUrl,
    );
  }

  get hasImage(): boolean {
    return this.imagePath !== null && this.imagePath !== '';
  }
}
