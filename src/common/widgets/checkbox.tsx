/*
 * Draws a controlled check box row. The checked state belongs to the caller: `value` comes in, the
 * wanted next value goes out through `onChanged`, and the row keeps nothing itself.
 */
import { checkbox, squareOutline } from 'ionicons/icons';
import { Glyph } from './glyph';
import { TextWidget, TextWidgetType } from './text';

export interface CheckboxWidgetProps {
  value: boolean;
  title: string;
  label: string;
  /**
   * Receives the opposite of the current `value` prop. The row changes only when the caller passes
   * that value back in.
   */
  onChanged: (value: boolean) => void;
}

/** A check box with a title and a description; a tap anywhere on the row flips it. */
export function CheckboxWidget({ value, title, label, onChanged }: CheckboxWidgetProps) {
  // A `<label>` around the input makes the browser forward clicks on the icon and texts to it.
  return (
    <label
      className="kit-checkbox"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <input type="checkbox" className="kit-visually-hidden" checked={value} onChange={() => onChanged(!value)} />
      <Glyph
        icon={value ? checkbox : squareOutline}
        size={24}
        color="color-mix(in srgb, var(--app-color-on-surface, #333333) 80%, transparent)"
      />
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <TextWidget text={title} type={TextWidgetType.body} fontWeight={500} />
        <TextWidget text={label} type={TextWidgetType.descSmall} fontWeight={400} maxLines={3} softWrap />
      </span>
    </label>
  );
}
