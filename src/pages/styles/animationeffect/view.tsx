/*
 * Fills the style page frame with one tappable box wrapped in the floating label effect. The
 * wrapper gets its labels from `makeLabel`, called without arguments so that its default random
 * source applies, and taps are reported to `onTap`, which only logs.
 */
import { Colors } from '../../../common/style/tokens';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { type AnimationTextData, LikeAnimationWrapper } from '../../../common/widgets/animation_like_wrapper';
import { StylePageFrame, useStylePage } from '../style_page';
import { animationeffectProvider } from './controller';
import { makeLabel } from './labels';

/**
 * Kept at module level so that each render passes the same frozen object.
 */
const START_OFFSET = Object.freeze({ x: 0, y: -30 });

/**
 * The wrapper may report a tap without label data; that is logged as the word "null".
 */
function onTap(data: AnimationTextData | null): void {
  LoggerUtil.debug(`[animationeffect] [AnimationeffectPage] [onTap] ${data?.text ?? 'null'}`);
}

/** The kit's tap effect: every tap on the box floats a "+1" label up from where it landed. */
export function AnimationeffectPage() {
  useStylePage(AnimationeffectPage.NAME, animationeffectProvider);
  return (
    <StylePageFrame
      route="AnimationeffectRoute"
      title="animationeffect"
      bodyStyle={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LikeAnimationWrapper
        textDataBuilder={() => makeLabel()}
        duration={1800}
        riseDistance={-120}
        amplitude={30}
        frequency={2}
        randomMode
        enableFloating
        startOffset={START_OFFSET}
        singleAnimation={false}
        onTap={onTap}
        style={{ width: '100%', height: '100%' }}
      >
        <div
          data-testid="like-box"
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            padding: 12,
            background: '#2196F3',
            color: Colors.white,
          }}
        >
          点赞+1效果
        </div>
      </LikeAnimationWrapper>
    </StylePageFrame>
  );
}
// Set when the module loads, before any render reads it for `useStylePage`.
AnimationeffectPage.NAME = 'AnimationeffectPage';
