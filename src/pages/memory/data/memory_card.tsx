/*
 * Draws one fact as a sliding row with a delete action behind it. The card removes nothing itself:
 * it asks the page's MemoryDataController to confirm, and the list changes when that controller
 * has reloaded the facts.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef } from 'react';
import { PageControllers } from '../../../common/core/update_controller';
import type { UserMemoryItem } from '../../../common/models/common_model';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { MemoryDataController } from './controller';

const DELETE_RED = Colors.danger;

/** One remembered fact; swiping it towards the start reveals its delete action. */
export function MemoryCard({ item, position }: { item: UserMemoryItem; position: number }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Closing is awaited so that the row is shut before the dialog opens. The list keys its cards by
  // position: after deleting the second of three facts, the card at position 1 is reused for the
  // former third, and a row left open would stay open over it.
  const onDelete = async () => {
    await sliding.current?.close();
    // Looks the controller up after the row has closed; if none is found, nothing happens.
    PageControllers.find(MemoryDataController)?.showDeleteConfirmDialog({}, item);
  };
  return (
    <IonItemSliding
      ref={sliding}
      data-testid="memory-fact"
      data-key={`memory_item_${position}`}
      style={{ borderRadius: 16, overflow: 'hidden', marginBottom: 16 }}
    >
      <IonItem
        lines="none"
        style={{ '--background': Colors.white, '--padding-start': '16px', '--inner-padding-end': '16px' }}
      >
        <div style={{ display: 'flex', width: '100%', alignItems: 'flex-start', gap: 16, padding: '16px 0' }}>
          <div style={Layout.growShrinking}>
            <TextWidget text={item.key} type={TextWidgetType.body} fontWeight={500} />
          </div>
          <div style={{ maxWidth: '60%', textAlign: 'right', overflowWrap: 'anywhere' }}>
            <TextWidget text={item.label} type={TextWidgetType.content} fontWeight={400} />
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" style={{ width: '22%' }}>
        <IonItemOption
          aria-label="delete"
          onClick={() => void onDelete()}
          style={{ '--background': DELETE_RED, width: '100%', borderRadius: '0 16px 16px 0' }}
        >
          <img
            src="assets/svgs/delete.svg"
            alt=""
            width={16}
            height={16}
            style={{ filter: 'brightness(0) invert(1)' }}
          />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
