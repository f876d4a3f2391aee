import type { CSSProperties, ReactNode } from 'react';
import { RouterService } from '../../../../common/services/router_service';
import { Colors } from '../../../../common/style/tokens';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';

/** Leaves the chat page once the closing dialog has been drawn away. */
export function backAfterFrame(): void {
  requestAnimationFrame(() => void RouterService.instance.back());
}

/** The round picture of the footer's button, that the end-of-chat bubbles rise from. */
export function PetButtonPicture({ style }: { style?: CSSProperties }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        overflow: 'hidden',
        boxShadow: '0 4px 12px rgba(165, 114, 255, 0.4), 0 0 0 2px rgba(165, 114, 255, 0.25)',
        background: Colors.white,
        ...style,
      }}
    >
      <ImageWidget
        path="assets/images/chat_icon_pause.webp"
        type={ImageWidgetType.img}
        width={60}
        height={60}
        radius={30}
      />
    </div>
  );
}

/** The tail under the bubble and the button picture below it. */
export const DialogBottomDecoration = {
  build(): ReactNode {
    return (
      <>
        <div
          aria-hidden="true"
          style={{
            alignSelf: 'flex-end',
            marginRight: 32,
            width: 0,
            height: 0,
            borderLeft: '4px solid transparent',
            borderRight: '4px solid transparent',
            borderTop: '8px solid #FFFFFF',
          }}
        />
        <PetButtonPicture style={{ alignSelf: 'flex-end', marginTop: 7, marginRight: -0 }} />
      </>
    );
  },
};

/**
 * The frame of the extracted schedule and wish dialogs: a dimmed page whose taps only close the
 * keyboard, and the content as a bubble rising from the button picture at the lower right.
 */
export function CreateScheduleDialogBox({
  children,
  testId,
  label,
}: {
  children: ReactNode;
  testId: string;
  label: string;
}) {
  return (
    <div
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      onKeyDown={() => {}}
      style={{ position: 'absolute', inset: 0, zIndex: 40, background: 'rgba(0, 0, 0, 0.4)', overflowY: 'auto' }}
    >
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(20px + env(safe-area-inset-bottom))',
          width: 'min(calc(100vw - 32px), 400px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          onClick={(e) => e.stopPropagation()}
          onKeyDown={() => {}}
          style={{ background: Colors.white, borderRadius: 16, maxWidth: 400, overflow: 'hidden' }}
        >
          {children}
        </div>
        {DialogBottomDecoration.build()}
      </div>
    </div>
  );
}
