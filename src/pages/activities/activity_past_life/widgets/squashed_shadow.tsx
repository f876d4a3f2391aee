/** One ring of the shadow: its gradient radius (of the circle's radius), stop alphas and scale. */
export interface ShadowLayer {
  radius: number;
  alphas: readonly [number, number, number];
  scale: number;
}

export interface SquashedShadowOptions {
  size?: number;
  squash?: number;
  offsetY?: number;
  opacity?: number;
  /** 0xRRGGBB. */
  color?: number;
  layers?: number;
  maxScale?: number;
  maxRadius?: number;
}

/** The stacked circles, bottom first: alpha ramps with t², the gradient shrinks and the scale falls. */
export function shadowLayers(count: number, opacity: number, maxScale: number, maxRadius: number): ShadowLayer[] {
  return Array.from({ length: count }, (_, i) => {
    const t = count > 1 ? i / (count - 1) : 0;
    const a = (0.08 + 0.34 * t * t) * opacity;
    return {
      radius: maxRadius * (1 - t / 2),
      alphas: [Math.round(a * 255), Math.round(a * 0.55 * 255), 0] as const,
      scale: maxScale - (maxScale - 1) * t,
    };
  });
}

/** A gradient stop: the radius is a fraction of the square's side, CSS measures from its half. */
function stop(at: number, radius: number): string {
  return `${(at * radius * 200).toFixed(1)}%`;
}

function rgba(color: number, alpha255: number): string {
  return `rgba(${(color >> 16) & 0xff},${(color >> 8) & 0xff},${color & 0xff},${(alpha255 / 255).toFixed(4)})`;
}

/** A soft elliptical shadow made of stacked gradient circles squashed flat; no real blur. */
export function SquashedCircleShadowFastBlurrier({
  size = 90,
  squash = 0.35,
  offsetY = 10,
  opacity = 0.22,
  color = 0xbfafda,
  layers = 12,
  maxScale = 1.65,
  maxRadius = 1.9,
}: SquashedShadowOptions) {
  const circle = { position: 'absolute', inset: 0, borderRadius: '50%' } as const;
  return (
    <div
      data-testid="squashed-shadow"
      aria-hidden="true"
      style={{
        width: size,
        height: size * squash + offsetY + 12,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: size,
          height: size,
          flex: 'none',
          transform: `translateY(${offsetY}px) scaleY(${squash})`,
          transformOrigin: 'top center',
        }}
      >
        <div style={{ ...circle, background: rgba(color, opacity * 0.05 * 255) }} />
        {shadowLayers(layers, opacity, maxScale, maxRadius).map((layer, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed stack
            key={i}
            style={{
              ...circle,
              transform: `scale(${layer.scale})`,
              background: `radial-gradient(circle closest-side, ${rgba(color, layer.alphas[0])} 0%, ${rgba(color, layer.alphas[1])} ${stop(0.55, layer.radius)}, ${rgba(color, 0)} ${stop(1, layer.radius)})`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
