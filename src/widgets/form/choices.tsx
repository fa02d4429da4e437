import { useEffect, useMemo, useRef, useState } from 'react';
import { FormInputSelect } from '../fields/FormInputSelect';
import { FormInputSelectLocal, type LocalChoice } from '../fields/FormInputSelectLocal';
import { useFormCheck, useValidateNow, type Validator } from '../fields/formValidation';
import { pickedValidator } from '../fields/pickedValidator';
import { type TextFieldController, useTextController } from '../fields/textController';

/** A record picked in a sheet or a menu: its id and the name shown. Null until picked. */
export type Choice = { id: string; name: string } | null;

export function choice(id: string | null | undefined, name: string | null | undefined): Choice {
  if (id === null || id === undefined) return null;
  return { id, name: name ?? '' };
}

/** A sheet's answer for a choice whose change resets what hangs on it: the same id changes nothing. */
export function isNewChoice(current: Choice, picked: { id: string }): boolean {
  return current === null || current.id !== picked.id;
}

const MUST_CHOOSE = 'required filed';

interface ChoiceCheck {
  /** Shows the required mark once the form has been submitted. */
  required?: boolean;
  /** The form's check fails while nothing is chosen; as `required` unless given. */
  mustChoose?: boolean;
}

export interface ChoiceFieldProps extends ChoiceCheck {
  title: string;
  icon?: string;
  value: Choice;
  /** Opens the sheet, menu or page that picks. */
  onTap: () => void;
  /** Shown instead of the chosen name (an attached file's "Attach Invoice selected"). */
  shown?: string | null;
}

function useChoiceCheck(value: Choice, { required = true, mustChoose }: ChoiceCheck) {
  useFormCheck(() => ((mustChoose ?? required) && value === null ? MUST_CHOOSE : null));
  return useValidateNow();
}

/** A select field bound to a choice, under the form's check. */
export function ChoiceField({
  title,
  icon,
  value,
  onTap,
  shown,
  required = true,
  mustChoose,
}: ChoiceFieldProps) {
  const validateNow = useChoiceCheck(value, { required, mustChoose });
  return (
    <FormInputSelect
      title={title}
      icon={icon}
      showIcon={icon !== undefined}
      data={shown !== undefined ? shown : value?.name}
      required={required}
      validateNow={validateNow}
      onTap={onTap}
    />
  );
}

export interface LocalChoiceFieldProps extends ChoiceCheck {
  title: string;
  icon?: string;
  value: Choice;
  items: readonly LocalChoice[];
  onChange: (next: Choice) => void;
}

/** A short fixed list in a pop-up menu, bound to a choice, under the form's check. */
export function LocalChoiceField({
  title,
  icon,
  value,
  items,
  onChange,
  required = true,
  mustChoose,
}: LocalChoiceFieldProps) {
  const validateNow = useChoiceCheck(value, { required, mustChoose });
  return (
    <FormInputSelectLocal
      title={title}
      icon={icon}
      data={value?.name}
      items={items}
      required={required}
      validateNow={validateNow}
      onSelected={(id, name) => onChange({ id, name })}
    />
  );
}

export interface PickedText {
  /** The type-ahead's text. */
  controller: TextFieldController;
  /** The picked record's id; `emptyId` once the text no longer is the picked name. */
  id: string;
  /** For the type-ahead's `onSelected`: shows the name and keeps the id. */
  pick(name: string, id: string): void;
}

/**
 * A type-ahead whose value is a picked record: editing the text after a pick clears
 * the id, so the id sent always belongs to the text shown.
 */
export function usePickedText(emptyId = ''): PickedText {
  const controller = useTextController();
  const [id, setId] = useState(emptyId);
  const pickedName = useRef<string | null>(null);
  useEffect(
    () =>
      controller.subscribe((text) => {
        if (pickedName.current !== null && text === pickedName.current) return;
        pickedName.current = null;
        setId(emptyId);
      }),
    [controller, emptyId],
  );
  return {
    controller,
    id,
    pick(name, pickedId) {
      pickedName.current = name;
      controller.text = name;
      setId(pickedId);
    },
  };
}

/** The type-ahead's check for a picked value: empty is missing, typed but never picked is not a choice. */
export function usePickedValidator(id: string): Validator {
  const ref = useRef(id);
  ref.current = id;
  return useMemo(() => pickedValidator(() => ref.current), []);
}
