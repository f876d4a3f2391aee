import type { ReactNode } from 'react';
import type { CardSettings } from './card_settings';

/** One card in a pose: opacity, then shift, rotation and scale about its centre. */
export function CardStackSwiperItem({ settings, children }: { settings: CardSettings; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        opacity: settings.opacity,
        transform: settings.transform,
        transformOrigin: 'center',
      }}
    >
      {children}
    </div>
  );
}
