import { chevronForward } from 'ionicons/icons';
import { Glyph } from '../../../../common/widgets/glyph';

export interface ExperimentCardProps {
  title: string;
  description: string;
  icon: string;
  /** CSS colour of the accent. */
  color: string;
  onTap: () => void;
}

/** One entry of the developer index: the whole card is one tap target. */
export function ExperimentCard({ title, description, icon, color, onTap }: ExperimentCardProps) {
  return (
    <button
      type="button"
      data-testid="experiment-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: 16,
        border: 'none',
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: 60,
          height: 60,
          flex: 'none',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `color-mix(in srgb, ${color} 10%, transparent)`,
        }}
      >
        <Glyph icon={icon} size={30} color={color} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 18, fontWeight: 700, color: '#1F2937' }}>{title}</span>
        <span
          style={{
            fontSize: 14,
            color: '#4B5563',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </span>
      </span>
      <Glyph icon={chevronForward} size={16} color="#9E9E9E" />
    </button>
  );
}
