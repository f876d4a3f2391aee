/*
 * Draws one labelled checkbox whose tick lives in the controller, not in the page. A change goes
 * from the widget to viewModel.onChanged, which replaces the state, and the new value comes back
 * through useStylePage.
 */
import { CheckboxWidget } from '../../../common/widgets/checkbox';
import { StylePageFrame, useStylePage } from '../style_page';
import { checkboxProvider } from './controller';

const SAMPLE =
  'Display styles are the largest text on the screen, kept for short, important words. ' +
  'They work best with few characters and generous space around them. ' +
  'Use them for numbers or headlines that should be read at a glance.';

export function CheckboxPage() {
  const { state, viewModel } = useStylePage(CheckboxPage.NAME, checkboxProvider);
  return (
    <StylePageFrame route="CheckboxRoute" title="checkbox 复选框">
      <div style={{ padding: 10 }}>
        <CheckboxWidget
          value={state.isChecked}
          title="Typography"
          label={SAMPLE}
          onChanged={(value) => viewModel.onChanged(value)}
        />
      </div>
    </StylePageFrame>
  );
}
// Assigned at module load, so it is set before the first render passes it on.
CheckboxPage.NAME = 'CheckboxPage';
