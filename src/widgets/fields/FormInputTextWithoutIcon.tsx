import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextController } from '../../models/inputs';
import { FieldFrame } from './FieldFrame';
import { useFieldValidation, type Validator } from './formValidation';
import { useControllerText } from './useControllerText';
import { decimalPoint, withoutIconValidator } from './validators';

interface FormInputTextWithoutIconProps {
  /** The caller's current value: the label above shows while it is not empty. */
  value: string;
  /** A translation key: the hint. */
  title: string;
  /** The field's text, when the caller keeps it in a controller; otherwise `initialValue` starts it. */
  controller?: TextController;
  initialValue?: string;
  /** Numbers with a decimal comma or point; the caller receives a point. */
  numeric?: boolean;
  /** Replaces the field's own check (required, and a number in numeric mode). */
  validator?: Validator;
  minLines?: number;
  maxLines?: number;
  onChanged: (text: string) => void;
}

/** A plain field for amounts, weights, dimensions and notes. */
export function FormInputTextWithoutIcon({
  value,
  title,
  controller,
  initialValue,
  numeric = false,
  validator,
  minLines,
  maxLines,
  onChanged,
}: FormInputTextWithoutIconProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller, initialValue ?? '');
  const invalid = useFieldValidation(text, validator ?? withoutIconValidator(numeric));
  const messageId = useId();
  const name = t(title);
  const common = {
    value: text,
    placeholder: name,
    'aria-label': name,
    'aria-invalid': invalid ? true : undefined,
    'aria-describedby': messageId,
  } as const;
  const change = (next: string) => {
    setText(next);
    onChanged(numeric ? decimalPoint(next) : next);
  };
  return (
    <FieldFrame
      label={name}
      showLabel={value !== ''}
      error={invalid ? t(invalid) : null}
      messageId={messageId}
    >
      {numeric ? (
        <input {...common} type="text" inputMode="decimal" onChange={(e) => change(e.target.value)} />
      ) : (
        <textarea
          {...common}
          rows={minLines ?? 1}
          style={maxLines ? { maxHeight: `${maxLines * 1.5}em` } : undefined}
          onChange={(e) => {
            // Grows with its text unless a line limit holds it.
            e.target.style.height = 'auto';
            e.target.style.height = `${e.target.scrollHeight}px`;
            change(e.target.value);
          }}
        />
      )}
    </FieldFrame>
  );
}
