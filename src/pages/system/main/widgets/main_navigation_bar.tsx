// PLACEHOLDER (widget kit): the main tab bar until the kit's BuildNavigation lands; the same inputs.
import { fontStack } from '../../../../common/style/fonts';

/**
 * Both icon values are used as image sources, the selected one only while the item's position
 * equals currentIndex.
 */
export interface MainNavigationItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/**
 * The bar keeps no selection of its own: a tap only reports the index, and the look changes once
 * the parent passes a new currentIndex.
 */
interface Props {
  currentIndex: number;
  items: readonly MainNavigationItem[];
  onTap: (index: number) => void;
}

/** Two tab pills; with no items (the navigation switch off) only the bar's band. */
export function MainNavigationBar({ currentIndex, items, onTap }: Props) {
  return (
    <nav
      data-testid="main-navigation"
      aria-label="main"
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 24 }}
    >
      {items.map((item, index) => {
        // Position in items is the tab's identity, so reordering the list changes which index a
        // tap reports. With currentIndex 1 the second item is selected; an index beyond the list
        // selects none.
        const selected = index === currentIndex;
        // The label is the React key, so labels must differ within one list.
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              height: 36,
              padding: '2px 16px',
              border: 'none',
              borderRadius: 18,
              background: selected ? '#FFFFFF' : 'transparent',
              fontFamily: fontStack('PingFang SC'),
              fontSize: 14,
              fontWeight: selected ? 700 : 400,
              color: '#333333',
            }}
          >
            <img src={selected ? item.selectedIcon : item.icon} alt="" width={20} height={20} />
            {item.label}
          </button>
        );
      })}
    </nav>
  );
}
