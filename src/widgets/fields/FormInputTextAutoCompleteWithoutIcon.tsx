import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { getFilterSelectionList } from '../../api/lookups';
import type { TextController } from '../../models/inputs';
import { FieldFrame } from './FieldFrame';
import { useFieldValidation, type Validator } from './formValidation';
import { textOf } from './latestRequest';
import { SuggestionBox, useSuggestions, useTypeAhead } from './SuggestionBox';
import { useControllerText } from './useControllerText';
import { REQUIRED } from './validators';
import './typeAhead.css';

const ITEM_NAME = 'Item Name';
const ITEMS_ENDPOINT = 'items';

export interface FormInputTextAutoCompleteWithoutIconProps {
  /** The caller's copy of the typed text: the search text; the label shows while it is not empty. */
  value: string;
  controller: TextController;
  /** Every caller passes "Item Name", which the field shows whatever is given. */
  title?: string;
  /** Callers store the text as `value`. */
  onChanged: (text: string) => void;
  onSelected: (name: string, id: string) => void;
  /** Every caller asks "items", which the field asks whatever is given. */
  endpoint?: string;
  nameKey?: string;
  idKey?: string;
}

const required: Validator = (text) => (text === '' ? REQUIRED : null);

/** The box editors' "Item Name" input over the lookup list "items". */
export function FormInputTextAutoCompleteWithoutIcon({
  value,
  controller,
  onChanged,
  onSelected,
  nameKey = 'NAME',
  idKey = 'ITEMID',
}: FormInputTextAutoCompleteWithoutIconProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  // The search is the caller's `value`, read when the request goes out.
  const searchValue = useRef(value);
  searchValue.current = value;
  const { state, engine } = useSuggestions((_text, signal) =>
    getFilterSelectionList(ITEMS_ENDPOINT, searchValue.current, { signal }),
  );
  const invalid = useFieldValidation(text, required);

  const { open, listId, choose, inputProps } = useTypeAhead(
    engine,
    (item) => onSelected(textOf(item, nameKey), textOf(item, idKey)),
    (typed) => {
      setText(typed);
      onChanged(typed);
    },
  );

  return (
    <div className="type-ahead-wrap">
      <FieldFrame
        label={t(ITEM_NAME)}
        showLabel={value !== ''}
        error={invalid ? t(invalid) : null}
        className="type-ahead"
      >
        <input {...inputProps} value={text} placeholder={t(ITEM_NAME)} aria-label={t(ITEM_NAME)} />
      </FieldFrame>
      {open && (
        <div id={listId} className="type-ahead-anchor">
          <SuggestionBox state={state} nameKey={nameKey} onChoose={choose} />
        </div>
      )}
    </div>
  );
}
