import type { TextFieldController } from '../../../../core/text_field_controller';

const WHOLE = /^\d+$/;

/** The up arrow: "" gives "1", a whole number one more; any other text stays. */
export function stepUp(field: TextFieldController): void {
  if (field.text === '') field.setText('1');
  else if (WHOLE.test(field.text)) field.setText(String(Number(field.text) + 1));
}

/** The down arrow: nothing on "" or "0", a whole number one less; any other text stays. */
export function stepDown(field: TextFieldController): void {
  if (!WHOLE.test(field.text) || Number(field.text) === 0) return;
  field.setText(String(Number(field.text) - 1));
}
