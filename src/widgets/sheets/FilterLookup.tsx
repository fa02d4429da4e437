import {
  FormInputTextAutoComplete,
  type FormInputTextAutoCompleteProps,
} from '../fields/FormInputTextAutoComplete';
import type { Validator } from '../fields/formValidation';
import type { TextFieldController } from '../fields/textController';

const noCheck: Validator = () => null;

export interface FilterLookupProps
  extends Omit<FormInputTextAutoCompleteProps, 'controller' | 'onSelected' | 'withIcon' | 'validator'> {
  /** Wraps the field in an element with this test id. */
  testId?: string;
  controller: TextFieldController;
  /** None unless given: a filter may stay empty. */
  validator?: Validator;
  withIcon?: boolean;
  /** The picked row; the field itself already shows the picked name. */
  onPicked?: (id: string, name: string) => void;
}

/** One type-ahead of a filter: picking shows the name in the field and hands the id on. */
export function FilterLookup({
  testId,
  controller,
  validator = noCheck,
  withIcon = true,
  onPicked,
  ...lookup
}: FilterLookupProps) {
  const field = (
    <FormInputTextAutoComplete
      {...lookup}
      controller={controller}
      withIcon={withIcon}
      validator={validator}
      onSelected={(name, id) => {
        controller.text = name;
        onPicked?.(id, name);
      }}
    />
  );
  return testId === undefined ? field : <div data-testid={testId}>{field}</div>;
}
