import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { developerSetting } from '../../../common/utils/sample_picture';

const TAG = '[mp4_switch_test] [Mp4SwitchTestController]';

export const Mp4SwitchTestState = defineValueRecord('Mp4SwitchTestState', {
  selectedIndex: F.int().withDefault(0),
});
export type Mp4SwitchTestState = RecordOf<typeof Mp4SwitchTestState>;

export interface Mp4Info {
  readonly name: string;
  readonly url: string;
}

/** The sample clips' settings; each address ends with "?time=", whose value is added at each read. */
export const MP4_SAMPLE_SETTINGS = ['MP4_SWITCH_TEST_URL_1', 'MP4_SWITCH_TEST_URL_2', 'MP4_SWITCH_TEST_URL_3'] as const;

/** Times how long a network clip takes to become playable, on first load and on a switch. */
export class Mp4SwitchTestController extends BaseController<Mp4SwitchTestState> {
  static override readonly NAME = 'Mp4SwitchTestController';
  /** Where the sample addresses come from (tests give their own). */
  static settings: (key: string) => string = developerSetting;
  static now: () => number = () => Date.now();

  /** A new list at every read: the same clips, each with the current time appended. */
  static get mp4List(): Mp4Info[] {
    const time = Math.trunc(Mp4SwitchTestController.now());
    return MP4_SAMPLE_SETTINGS.map((key, i) => {
      const base = Mp4SwitchTestController.settings(key);
      return { name: `视频${i + 1}`, url: base === '' ? '' : `${base}${time}` };
    });
  }

  protected build(): Mp4SwitchTestState {
    LoggerUtil.debug(`${TAG} [build] 初始化MP4切换测试控制器`);
    return Mp4SwitchTestState.create({ selectedIndex: 0 });
  }

  switchMp4(index: number): void {
    const list = Mp4SwitchTestController.mp4List;
    if (index < 0 || index >= list.length) {
      LoggerUtil.warning(`${TAG} [switchMp4] 索引无效: ${index}, 范围: 0-${list.length - 1}`);
      return;
    }
    LoggerUtil.debug(`${TAG} [switchMp4] 切换视频: index=${index}, name=${list[index].name}`);
    // The same clip again is no change: neither the page nor the player is rebuilt.
    const next = Mp4SwitchTestState.create({ selectedIndex: index });
    if (!next.equals(this.state)) this.state = next;
  }
}

export const mp4SwitchTestProvider = provider(() => new Mp4SwitchTestController(), { name: 'mp4SwitchTestProvider' });
