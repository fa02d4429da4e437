import { useTranslation } from 'react-i18next';
import type { TextController } from '../../models/inputs';
import { FieldFrame } from './FieldFrame';
import { useFieldValidation, type Validator } from './formValidation';
import { useControllerText } from './useControllerText';

interface NoteFieldProps {
  controller: TextController;
  /** The hint, as written; translated first when `translate` is set. */
  hint: string;
  translate?: boolean;
  lines?: number;
  /** A note the form requires; without one the note is never checked. */
  validator?: Validator;
}

/** A free-text note of a few lines, optional unless given a validator. */
export function NoteField({ controller, hint, translate = false, lines = 4, validator }: NoteFieldProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  const invalid = useFieldValidation(text, validator ?? null);
  const shown = translate ? t(hint) : hint;
  return (
    <FieldFrame
      noMessageLine={validator === undefined}
      error={invalid ? t(invalid) : null}
      className="note-field"
    >
      <textarea
        value={text}
        rows={lines}
        placeholder={shown}
        aria-label={shown}
        onChange={(e) => setText(e.target.value)}
      />
    </FieldFrame>
  );
}
