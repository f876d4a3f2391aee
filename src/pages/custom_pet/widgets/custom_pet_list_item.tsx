/*
 * Draws one pet as a card and keeps just one piece of state, whether its buttons are open. What
 * the pet is and whether it is finished come from the parent, and taps on delete and rename go
 * back to it through callbacks. The card sits inside a draggable row, so its controls stop press
 * events before the row's drag sensors get them.
 */
import { type CSSProperties, useState } from 'react';
import { Translation } from '../../../common/i18n/translation';
import type { CustomAvatarListItem } from '../../../common/models/custom_avatar_model';
import { argbToCss } from '../../../common/style/color';
import { Layout } from '../../../common/style/layout';
import { w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { isFailedPet } from '../state';

export interface CustomPetListItemProps {
  item: CustomAvatarListItem;
  /**
   * Decided by the caller. It chooses between arrow and tag, shows the picture in full or at 0.3
   * opacity, and must be true for the buttons to appear.
   */
  isCompleted: boolean;
  /**
   * Position from 0, used just for the default name.
   */
  index: number;
  onDelete: () => void;
  onRename: () => void;
}

/**
 * Shared by both buttons, which add their own text colour. The equal flex splits the width in
 * half, and a radius of 18 on a height of 36 gives round ends.
 */
const PILL: CSSProperties = {
  flex: 1,
  height: 36,
  borderRadius: 18,
  border: 0,
  background: argbToCss(0xfff5f5f7),
  fontSize: 14,
  cursor: 'pointer',
};

/** The shown name: the trimmed name, or "Look n" in the app's language when it is blank. */
export function petTitle(item: CustomAvatarListItem, index: number): string {
  // Null, "" and blanks alone all fall back to the default name, numbered from 1: index 0 gives
  // num 1. That number follows the position, so an unnamed pet's title changes when it is
  // reordered.
  const name = (item.customName ?? '').trim();
  return name === '' ? Translation.translate('custom_pet_default_name', { num: index + 1 }) : name;
}

/**
 * One custom pet: its picture standing over the card, its name, and either the arrow that opens the
 * delete and rename buttons (a finished pet) or a tag saying it is being made or has failed.
 */
export function CustomPetListItem({ item, isCompleted, index, onDelete, onRename }: CustomPetListItemProps) {
  // Belongs to the mounted row, so it follows the pet through a reorder as long as the row's key
  // stays the same. If the pet stops being finished, the buttons are hidden though this value is
  // kept.
  const [expanded, setExpanded] = useState(false);
  const title = petTitle(item, index);
  // A missing or blank address becomes "", and then no image element is made, which avoids a
  // broken picture.
  const picture = (item.matteImageUrl ?? '').trim();
  // The picture is placed absolutely, so the empty 76-wide span keeps the title clear of it. At
  // top -20 with a height of 60 it stands 20 above the card and ends 40 down the 56-high header;
  // the list's gap of 32 leaves room for that. It takes no pointer events, so a press on it still
  // reaches the row and can start a drag. The handlers around the two buttons keep a long press
  // there from picking the row up.
  return (
    <div
      data-testid="custom-pet-row"
      data-pet-id={item.id === null || item.id === undefined ? '' : String(item.id)}
      style={{ position: 'relative', background: Colors.white, borderRadius: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(12)} 0 ${w(16)}` }}>
        <img src="assets/svgs/icon_menu_gray.svg" alt="" width={16} height={16} draggable={false} />
        <span style={{ width: w(76), flex: 'none' }} />
        <span
          data-part="title"
          style={{
            flex: 1,
            ...Layout.oneLine,
            fontSize: 15,
            fontWeight: 500,
            color: Colors.text,
          }}
        >
          {title}
        </span>
        <span style={{ width: w(16), flex: 'none' }} />
        {isCompleted ? (
          <button
            type="button"
            aria-label={Translation.translate(expanded ? 'custom_pet_collapse' : 'custom_pet_expand', { name: title })}
            aria-expanded={expanded}
            data-testid="custom-pet-expand"
            // The arrow never starts a drag.
            onPointerDown={(e) => e.stopPropagation()}
            onMouseDown={(e) => e.stopPropagation()}
            onTouchStart={(e) => e.stopPropagation()}
            onKeyDown={(e) => e.stopPropagation()}
            onClick={() => setExpanded((v) => !v)}
            style={{ width: 32, height: 32, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <img
              src={expanded ? 'assets/svgs/arrow_up.svg' : 'assets/svgs/arrow_down.svg'}
              alt=""
              width={32}
              height={32}
              draggable={false}
            />
          </button>
        ) : (
          <span
            data-testid="custom-pet-tag"
            style={{
              flex: 'none',
              fontSize: 11,
              color: Colors.textGrey,
              background: argbToCss(0xfff2f2f2),
              borderRadius: 10,
              padding: '2px 8px',
            }}
          >
            {Translation.translate(isFailedPet(item) ? 'custom_pet_timed_out' : 'custom_pet_creating')}
          </span>
        )}
      </div>
      {picture !== '' && (
        <img
          src={picture}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: w(32),
            top: w(-20),
            height: w(60),
            width: w(60),
            objectFit: 'cover',
            opacity: isCompleted ? 1 : 0.3,
            pointerEvents: 'none',
          }}
        />
      )}
      {isCompleted && expanded && (
        <>
          <div style={{ height: 0.5, margin: `0 ${w(16)}`, background: Colors.line }} />
          <div
            style={{ display: 'flex', gap: w(12), padding: `${w(12)} ${w(16)}` }}
            onPointerDown={(e) => e.stopPropagation()}
            onMouseDown={(e) => e.stopPropagation()}
            onTouchStart={(e) => e.stopPropagation()}
          >
            <button type="button" onClick={onDelete} style={{ ...PILL, color: Colors.danger }}>
              {Translation.translate('custom_pet_delete')}
            </button>
            <button type="button" onClick={onRename} style={{ ...PILL, color: Colors.text }}>
              {Translation.translate('custom_pet_rename')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
