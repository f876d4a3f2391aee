/*
 * Draws the catalogue as collapsible groups of rows and sends taps back to UiTestController.
 * UiTestPage obtains the controller, Catalogue subscribes to it, and GroupBlock and EntryRow read
 * its groups and selectedKey directly while rendering. Nothing is kept in React state: a tap
 * changes the controller, its update redraws Catalogue, and the new values flow down from there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward, grid } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { RouterService } from '../../../common/services/router_service';
import { Glyph } from '../../../common/widgets/glyph';
import { BandedCard, CatalogueRow, GroupHeader, IconTile } from '../widgets/catalogue_parts';
import { groupIcon } from './catalogue';
import { type PageItem, UI_TEST_UPDATE, UiTestController, type UiTestGroup } from './controller';

const GREEN = '#2E7D32';

/**
 * Picks the row's badge with the same precedence that executePageFunction uses, action first and
 * then route, so the badge tells what a tap will do. An entry with both is shown as 对话框. A change
 * to the order in one place needs the same change in the other.
 */
function kindTag(item: PageItem): { text: string; background: string; color: string } {
  if (item.onTap) return { text: '对话框', background: '#FFE0B2', color: '#E65100' };
  if (item.route !== '') return { text: '路由', background: '#BBDEFB', color: '#1565C0' };
  return { text: '未知', background: '#EEEEEE', color: '#616161' };
}

/**
 * One tappable row. g and i are positions in pageGroups, not ids, and must match the controller's
 * order, because they are what it uses to find the entry.
 */
function EntryRow({ controller, item, g, i }: { controller: UiTestController; item: PageItem; g: number; i: number }) {
  // Must use the controller's own formula: group 7, index 18 is marked when selectedKey is 7018.
  const selected = controller.selectedKey === g * 1000 + i;
  const tag = kindTag(item);
  return (
    <CatalogueRow
      data-testid="ui-test-entry"
      data-id={item.id}
      aria-pressed={selected}
      onClick={() => {
        // Selecting first announces the mark before the action or navigation starts.
        // executePageFunction sets the same key again, so the second assignment changes nothing.
        controller.selectPage(g, i);
        controller.executePageFunction(g, i);
      }}
      selected={selected}
      index={i}
      accent={GREEN}
      tint="#E8F5E9"
      style={{ gap: 10, padding: '8px 10px', borderRadius: 6 }}
    >
      <IconTile icon={item.icon} color={item.color} size={28} glyphSize={14} radius={6} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            fontSize: 12,
            fontWeight: selected ? 600 : 400,
            color: selected ? GREEN : '#212121',
          }}
        >
          {item.title}
        </span>
        <span style={{ display: 'block', fontSize: 10, fontFamily: 'monospace', color: '#616161' }}>{item.id}</span>
        <span style={{ display: 'block', fontSize: 9, color: '#9E9E9E', minHeight: 11 }}>{item.description}</span>
      </span>
      <span
        style={{
          flex: 'none',
          fontSize: 9,
          padding: '2px 6px',
          borderRadius: 4,
          background: tag.background,
          color: tag.color,
        }}
      >
        {tag.text}
      </span>
      <Glyph icon={chevronForward} size={14} color={selected ? GREEN : '#BDBDBD'} />
    </CatalogueRow>
  );
}

/**
 * A group's header and, while it is open, its rows. Closed groups render no rows at all, so a
 * collapsed entry is absent from the DOM; its mark survives because it lives in the controller.
 */
function GroupBlock({ controller, group, g }: { controller: UiTestController; group: UiTestGroup; g: number }) {
  return (
    <div
      data-testid="ui-test-group"
      style={{ border: '1px solid #E0E0E0', borderRadius: 8, background: '#FFFFFF', overflow: 'hidden' }}
    >
      <GroupHeader
        open={group.isExpanded}
        onToggle={() => controller.toggleGroupExpansion(g)}
        style={{ border: 'none', background: 'none' }}
      >
        <IconTile icon={groupIcon(group.name)} color={GREEN} size={32} glyphSize={16} radius={6} background="#E8F5E9" />
        <span style={{ flex: 1 }}>
          <span style={{ display: 'block', fontSize: 14, fontWeight: 600, color: GREEN }}>{group.displayName}</span>
          <span style={{ display: 'block', fontSize: 11, color: '#757575' }}>{group.pages.length} 个页面</span>
        </span>
      </GroupHeader>
      {group.isExpanded && (
        <div style={{ padding: '0 8px 8px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {group.pages.map((item, i) => (
            <EntryRow key={item.id} controller={controller} item={item} g={g} i={i} />
          ))}
        </div>
      )}
    </div>
  );
}

function Catalogue({ controller }: { controller: UiTestController }) {
  // The sole subscription below the page. Groups are changed in place and keep their identity, so
  // wrapping GroupBlock or EntryRow in React.memo would make them miss expansion and selection
  // changes, as their props would compare equal.
  useWatch(controller, UI_TEST_UPDATE);
  return (
    <BandedCard
      icon={grid}
      title={`页面快速入口 (${controller.pageGroups.length}分组)`}
      accent={GREEN}
      tint="#E8F5E9"
      gap={8}
    >
      {controller.pageGroups.map((group, g) => (
        <GroupBlock key={group.name} controller={controller} group={group} g={g} />
      ))}
    </BandedCard>
  );
}

/** The catalogue of the app's pages and sample actions. */
export function UiTestPage() {
  // The controller is created without arguments and so uses the default deps, which reach the real
  // router, toasts and settings.
  const controller = usePageController(UiTestController, () => new UiTestController(), { shared: true });
  return (
    <IonPage data-route="UiTestRoute">
      {mainAppBarWidget({
        titleString: 'UI页面测试',
        showLeading: true,
        backgroundColor: 0xffffffff,
        onReturn: () => void RouterService.instance.back(),
      })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <Catalogue controller={controller} />
      </IonContent>
    </IonPage>
  );
}
