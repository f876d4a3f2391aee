/** The memory chat pages' decoration: the ringed planet, half off the lower right corner. */
export function PlanetCorner() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: 440,
        height: 440,
        right: -170,
        bottom: 'calc(-170px - env(safe-area-inset-bottom))',
        backgroundImage: 'url(assets/images/schedule_all_bg.webp)',
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        pointerEvents: 'none',
      }}
    />
  );
}
