import { useTranslation } from 'react-i18next';
import type { TextController } from '../../models/inputs';
import { FieldFrame } from './FieldFrame';
import { useControllerText } from './useControllerText';

interface NoteFieldProps {
  controller: TextController;
  /** The hint, as written; translated first when `translate` is set. */
  hint: string;
  translate?: boolean;
  lines?: number;
}

/** A free-text note of a few lines, never required. */
export function NoteField({ controller, hint, translate = false, lines = 4 }: NoteFieldProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  const shown = translate ? t(hint) : hint;
  return (
    <FieldFrame noMessageLine className="note-field">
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
