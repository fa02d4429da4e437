import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getFilterSelectionList, getFilterSelectionListById } from '../../api/lookups';
import type { TextController } from '../../models/inputs';
import { FilterListProvider, useFilterList } from '../filterList';
import { FieldFrame } from './FieldFrame';
import { useFieldValidation, type Validator } from './formValidation';
import { textOf } from './latestRequest';
import { type Suggestion, SuggestionBox, useSuggestions, useTypeAhead } from './SuggestionBox';
import { useControllerText } from './useControllerText';
import { REQUIRED } from './validators';
import './typeAhead.css';

export interface FormInputTextAutoCompleteProps {
  /** The typed text, also the search text. The caller writes a chosen name into it from `onSelected`. */
  controller: TextController;
  /** A translation key: the hint; the small label above once there is text. */
  title: string;
  icon?: string;
  iconSize?: number;
  validator?: Validator;
  /** Key of a value shown before each suggestion. */
  leadingKey?: string;
  /** Key of a value shown under each suggestion. */
  subtitleKey?: string;
  /** A heading shown above the field at all times; also switches to the outlined look. */
  bigLabel?: string;
  /** 12 of extra space before the icon. */
  iconPad?: boolean;
  iconColour?: string;
  /** Show the icon and take the natural height; without it the field is 45 high. */
  withIcon?: boolean;
  /** Ask for the children of the country chosen elsewhere (`countryId` of `FilterListProvider`). */
  isById?: boolean;
  /** The query key the country id goes under. */
  byIdName?: string;
  /** A fixed query part "key=value", placed first; "" for none. */
  filter?: string;
  gap15?: boolean;
  onSelected: (name: string, id: string) => void;
  onSelectedItem?: (item: Suggestion) => void;
  endpoint: string;
  nameKey: string;
  idKey: string;
  suffixButton?: ReactNode;
}

const required: Validator = (text) => (text === '' ? REQUIRED : null);

/** The general type-ahead over a lookup list. */
export function FormInputTextAutoComplete(props: FormInputTextAutoCompleteProps) {
  const countryId = useFilterList((s) => s.countryId);
  // In by-id mode there is nothing to offer until a country is chosen: the field hides.
  if (props.isById && (countryId === null || countryId === undefined)) return null;
  return <AutoCompleteField {...props} />;
}

function AutoCompleteField({
  controller,
  title,
  icon,
  iconSize = 24,
  validator,
  leadingKey,
  subtitleKey,
  bigLabel,
  iconPad = false,
  iconColour,
  withIcon = false,
  isById = false,
  byIdName = '',
  filter = '',
  gap15 = false,
  onSelected,
  onSelectedItem,
  endpoint,
  nameKey,
  idKey,
  suffixButton,
}: FormInputTextAutoCompleteProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  const { state, engine } = useSuggestions((search, signal) =>
    isById
      ? getFilterSelectionListById(endpoint, {
          search,
          signal,
          name: byIdName,
          filter,
          // The country chosen at the moment of the request.
          id: FilterListProvider.getState().countryId,
        })
      : getFilterSelectionList(endpoint, search, { filter, signal }),
  );
  const invalid = useFieldValidation(text, validator ?? required);

  const { open, listId, choose, inputProps } = useTypeAhead(
    engine,
    (item) => {
      onSelected(textOf(item, nameKey), textOf(item, idKey));
      onSelectedItem?.(item);
    },
    setText,
  );

  const start =
    withIcon && icon ? (
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: iconSize, color: iconColour ?? '#000000', marginInlineStart: iconPad ? 12 : 0 }}
      />
    ) : undefined;

  const classes = [
    'type-ahead',
    bigLabel !== undefined ? 'type-ahead-outlined' : '',
    withIcon ? '' : 'type-ahead-fixed',
  ]
    .filter(Boolean)
    .join(' ');
  const name = t(title);
  return (
    <div className={gap15 ? 'type-ahead-wrap type-ahead-gap' : 'type-ahead-wrap'}>
      {bigLabel !== undefined && <div className="type-ahead-big-label">{bigLabel}</div>}
      <FieldFrame
        label={name}
        showLabel={bigLabel === undefined && text !== ''}
        start={start}
        end={suffixButton}
        error={invalid ? t(invalid) : null}
        className={classes}
      >
        <input {...inputProps} value={text} placeholder={`  ${name}`} aria-label={name} />
      </FieldFrame>
      {open && (
        <div id={listId} className="type-ahead-anchor">
          <SuggestionBox
            state={state}
            nameKey={nameKey}
            leadingKey={leadingKey}
            subtitleKey={subtitleKey}
            onChoose={choose}
          />
        </div>
      )}
    </div>
  );
}
