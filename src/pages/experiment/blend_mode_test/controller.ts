/*
 * Keeps which blend mode, source and destination are selected, and supplies the fixed tables they
 * are chosen from. State is just three indexes; the getters turn them into table entries on each
 * read, so no selected entry is stored twice. A setter replaces the state with a copy that has one
 * index changed and then logs the new choice. Because selections are positions, the order of the
 * tables matters: moving an entry changes what the defaults and the page's buttons refer to.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { defineRecord, F, type RecordOf } from '../../../common/models/record_kit';

/**
 * The defaults point into the tables below: mode 14 is `screen`, source 5 is the background
 * picture and destination 1 is the video. Inserting an entry ahead of one of these shifts the
 * opening selection.
 */
export const BlendModeTestState = defineRecord('BlendModeTestState', {
  selectedModeIndex: F.int().withDefault(14),
  srcIndex: F.int().withDefault(5),
  destIndex: F.int().withDefault(1),
});
export type BlendModeTestState = RecordOf<typeof BlendModeTestState>;

export enum SrcType {
  color = 'color',
  image = 'image',
}
export enum DestType {
  gif = 'gif',
  video = 'video',
  image = 'image',
}

/**
 * `type` decides which optional field counts: `color` for a flat ARGB colour, `imagePath` for a
 * picture. The other is left out.
 */
export interface SrcOption {
  readonly name: string;
  readonly type: SrcType;
  readonly color?: number;
  readonly imagePath?: string;
}
/**
 * Unlike a source, a destination always has a path; `type` tells the preview whether to load it as
 * a picture or as a clip.
 */
export interface DestOption {
  readonly name: string;
  readonly type: DestType;
  readonly path: string;
}

/** One mode: its label, what a canvas calls it, and what it does. */
export interface BlendModeEntry {
  /**
   * Also the React key of the mode's button, so labels must be unique.
   */
  readonly label: string;
  /** The canvas operator; `clear`/`dst`/`modulate` are drawn by their own rule. */
  readonly operation: GlobalCompositeOperation | 'clear' | 'dst' | 'modulate';
  readonly description: string;
}

/**
 * Position is the mode's identity: `selectedModeIndex` counts from 0 (`clear`) to 28
 * (`luminosity`). The label and the canvas operator often differ, as with `src` drawn by `copy`
 * and `plus` by `lighter`.
 */
export const BLEND_MODES: readonly BlendModeEntry[] = Object.freeze([
  { label: 'clear', operation: 'clear', description: '完全透明，不绘制任何内容' },
  { label: 'src', operation: 'copy', description: '使用源颜色，忽略目标图像' },
  { label: 'dst', operation: 'dst', description: '使用目标颜色，忽略源图像' },
  { label: 'srcOver', operation: 'source-over', description: '源图像绘制在目标图像上方' },
  { label: 'dstOver', operation: 'destination-over', description: '目标图像绘制在源图像上方' },
  { label: 'srcIn', operation: 'source-in', description: '仅显示源与目标重叠部分（源透明度）' },
  { label: 'dstIn', operation: 'destination-in', description: '仅显示源与目标重叠部分（目标透明度）' },
  { label: 'srcOut', operation: 'source-out', description: '源图像的非重叠部分' },
  { label: 'dstOut', operation: 'destination-out', description: '目标图像的非重叠部分' },
  { label: 'srcATop', operation: 'source-atop', description: '源在目标上方，只显示重叠部分的目标' },
  { label: 'dstATop', operation: 'destination-atop', description: '目标在源上方，只显示重叠部分的源' },
  { label: 'xor', operation: 'xor', description: '显示源和目标非重叠部分' },
  { label: 'plus', operation: 'lighter', description: '源颜色和目标颜色相加（截断）' },
  { label: 'modulate', operation: 'modulate', description: '源颜色和目标颜色相乘' },
  { label: 'screen', operation: 'screen', description: '源颜色和目标颜色补色相乘' },
  { label: 'overlay', operation: 'overlay', description: '根据目标亮度选择 multiply 或 screen' },
  { label: 'darken', operation: 'darken', description: '使用源和目标中较暗的颜色' },
  { label: 'lighten', operation: 'lighten', description: '使用源和目标中较亮的颜色' },
  { label: 'colorDodge', operation: 'color-dodge', description: '颜色减淡，增加目标亮度' },
  { label: 'colorBurn', operation: 'color-burn', description: '颜色加深，减少目标亮度' },
  { label: 'hardLight', operation: 'hard-light', description: '根据源亮度选择 multiply 或 screen' },
  { label: 'softLight', operation: 'soft-light', description: '柔和的 hard_light 效果' },
  { label: 'difference', operation: 'difference', description: '源和目标颜色的绝对差值' },
  { label: 'exclusion', operation: 'exclusion', description: '类似 difference，但效果更柔和' },
  { label: 'multiply', operation: 'multiply', description: '源颜色和目标颜色相乘' },
  { label: 'hue', operation: 'hue', description: '保留目标亮度和饱和度，使用源色调' },
  { label: 'saturation', operation: 'saturation', description: '保留目标亮度和色调，使用源饱和度' },
  { label: 'color', operation: 'color', description: '保留目标亮度，使用源色调和饱和度' },
  { label: 'luminosity', operation: 'luminosity', description: '保留源亮度，使用目标色调和饱和度' },
]);

/**
 * The flat colours all have alpha 0xff, so they cover the whole square opaquely when painted.
 */
export const SRC_OPTIONS: readonly SrcOption[] = Object.freeze([
  { name: '蓝色', type: SrcType.color, color: 0xff2196f3 },
  { name: '红色', type: SrcType.color, color: 0xfff44336 },
  { name: '绿色', type: SrcType.color, color: 0xff4caf50 },
  { name: '黄色', type: SrcType.color, color: 0xffffeb3b },
  { name: '紫色', type: SrcType.color, color: 0xff9c27b0 },
  { name: '背景图', type: SrcType.image, imagePath: 'assets/test/blend/bg.webp' },
]);

export const DEST_OPTIONS: readonly DestOption[] = Object.freeze([
  { name: 'GIF动画', type: DestType.gif, path: 'assets/test/blend/gif.gif' },
  { name: '视频', type: DestType.video, path: 'assets/test/blend/mp4.mp4' },
  { name: '应用图标', type: DestType.image, path: 'assets/icons/ic_logo_android.webp' },
]);

export class BlendModeTestController extends BaseController<BlendModeTestState> {
  static override readonly NAME = 'BlendModeTestController';
  /**
   * This list and the descriptions are mapped from the same table in the same order, so one index
   * reads matching entries from both.
   */
  readonly blendModes: readonly string[] = BLEND_MODES.map((m) => m.label);
  readonly modeDescriptions: readonly string[] = BLEND_MODES.map((m) => m.description);
  readonly srcOptions = SRC_OPTIONS;
  readonly destOptions = DEST_OPTIONS;

  protected build(): BlendModeTestState {
    this.log('build', 'BlendModeTestController 初始化');
    // An empty argument leaves every field at its declared default, giving 14, 5 and 1.
    return BlendModeTestState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '混合模式测试页面初始化完成');
  }

  override onDestroy(): void {
    // Logs before handing over to the base class, so the line is written while the controller has
    // not yet been torn down.
    this.log('onDestroy', '销毁混合模式测试页面');
    super.onDestroy();
  }

  get currentBlendMode(): BlendModeEntry {
    // Returns the table's own object, not a copy, so repeated reads of one index give the same
    // reference and the preview's effect does not restart needlessly.
    return BLEND_MODES[this.state.selectedModeIndex];
  }

  get currentModeDescription(): string {
    return this.modeDescriptions[this.state.selectedModeIndex];
  }

  get currentSrc(): SrcOption {
    return this.srcOptions[this.state.srcIndex];
  }

  get currentDest(): DestOption {
    return this.destOptions[this.state.destIndex];
  }

  selectMode(index: number): void {
    // Expects an index from 0 to 28. The state is replaced first, so the getters already give the
    // new mode when the line is logged.
    this.state = this.state.copyWith({ selectedModeIndex: index });
    this.log('selectMode', `切换混合模式: BlendMode.${this.blendModes[index]}`);
  }

  switchSrc(index: number): void {
    // Expects 0 to 5; the log line reads the option's name, so the index has to hit an existing
    // entry.
    this.state = this.state.copyWith({ srcIndex: index });
    this.log('switchSrc', `切换 src: ${this.srcOptions[index].name}`);
  }

  switchDest(index: number): void {
    // Expects 0 to 2, with the same need for an existing entry.
    this.state = this.state.copyWith({ destIndex: index });
    this.log('switchDest', `切换 dest: ${this.destOptions[index].name}`);
  }
}

export const blendModeTestProvider = provider(() => new BlendModeTestController(), {
  name: 'blendModeTestProvider',
  autoDispose: true,
});
