import type { BuildContext } from '../../../../common/services/router_service';
import { w } from '../../../../common/style/scale';
import { showOverlay } from '../../../../common/widgets/dialog/overlay_host';

let play = 0;

/**
 * The box-opening GIF over a dark barrier. Neither a barrier tap nor back closes it: its caller
 * closes it with the returned function once the GIF has played, so nothing else is ever popped.
 */
export const RewardGifDialog = Object.freeze({
  NAME: 'RewardGifDialog',
  show(_context: BuildContext, path: string): () => void {
    play += 1;
    // A fresh address starts the animation from its first frame.
    const src = `${path}?play=${play}`;
    let close: (() => void) | null = null;
    let closedEarly = false;
    void showOverlay<void>(
      (overlay) => {
        close = () => overlay.close(null);
        if (closedEarly) queueMicrotask(() => overlay.close(null));
        return (
          <div data-testid="new-year-reward-gif" style={{ display: 'flex', justifyContent: 'center' }}>
            <img key={src} src={src} alt="" style={{ width: w(500), maxWidth: 'none', display: 'block' }} />
          </div>
        );
      },
      {
        name: 'RewardGifDialog',
        placement: 'center',
        barrierColor: 0xb3000000,
        barrierDismissible: false,
        backDismissible: false,
      },
    );
    return () => {
      if (close) close();
      else closedEarly = true;
    };
  },
});
