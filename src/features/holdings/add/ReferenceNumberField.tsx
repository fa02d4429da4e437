/*
 * Wraps the shared type-ahead with the title, icon and record keys of a reference, so the add
 * pages that use it differ just in what they pass in. The caller owns the text controller and the
 * validator, and receives the name and id of a pick.
 */
import { keypad } from 'ionicons/icons';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import type { Validator } from '../../../widgets/fields/formValidation';
import type { usePickedText } from '../../../widgets/form/choices';

/** "Reference number": a type-ahead over the references a hold may name. */
export function ReferenceNumberField({
  controller,
  validator,
  endpoint,
  onSelected,
}: {
  controller: ReturnType<typeof usePickedText>['controller'];
  validator: Validator;
  /**
   * Names the list to search: the box page and the reference page each pass their own, and both
   * are read with the same two keys below.
   */
  endpoint: string;
  onSelected: (name: string, id: string) => void;
}) {
  return (
    <FormInputTextAutoComplete
      controller={controller}
      title="Reference number"
      icon={keypad}
      withIcon
      validator={validator}
      endpoint={endpoint}
      nameKey="REFERENCENO"
      idKey="CUSTOMER_REFERENCENOID"
      onSelected={onSelected}
    />
  );
}
