import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addTag, removeTag, SUPPLIER_ORDER_TAGS, type TagRules, tagOf, typedTag } from './tagRules';
import './tagsInput.css';

export interface TagsInputProps {
  /** The tags to start with; later changes of the owner's list are not followed. */
  tags: readonly string[];
  /** The whole list after every addition or removal. */
  onChanged: (tags: string[]) => void;
  /** The field's text after every edit the user makes (commas included). */
  onTextChanged?: (text: string) => void;
  /** The field's hint, shown as given (the owner translates it). */
  hint: string;
  rules?: TagRules;
  /** A translation key: the help line; the supplier orders' own line unless given. */
  help?: string;
  /** A translation key shown in red in place of the help line. */
  error?: string | null;
  /** Chips in one row that scrolls sideways instead of wrapping. */
  scrollChips?: boolean;
}

const SUPPLIER_HELP = 'Enter comma (,) or enter for splitting tags or use add button';

/** A list of short texts: removable chips above a field with an add button. */
export function TagsInput({
  tags,
  onChanged,
  onTextChanged,
  hint,
  rules = SUPPLIER_ORDER_TAGS,
  help = SUPPLIER_HELP,
  error = null,
  scrollChips = false,
}: TagsInputProps) {
  const { t } = useTranslation();
  const [list, setList] = useState<string[]>(() => [...tags]);
  const [text, setText] = useState('');
  const helpId = useId();

  const commit = (next: string[]) => {
    setList(next);
    onChanged(next);
  };
  const addNow = (tag: string | null) => {
    if (tag === null) return false;
    commit(addTag(list, tag, rules));
    setText('');
    return true;
  };

  return (
    <div className="tags-input">
      {list.length > 0 && (
        <div className={scrollChips ? 'tags-chips tags-chips-scroll' : 'tags-chips'} data-testid="tags-chips">
          {list.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: repeated tags are allowed
            <span key={i} className="tags-chip" data-testid="tag-chip">
              <span className="tags-chip-text">{tag}</span>
              <button
                type="button"
                className="tags-chip-delete"
                aria-label={`${t('Delete')} ${tag}`}
                onClick={() => commit(removeTag(list, tag))}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </span>
          ))}
        </div>
      )}
      <div className="tags-field">
        <input
          type="text"
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-describedby={helpId}
          enterKeyHint="done"
          onChange={(e) => {
            const next = e.target.value;
            setText(next);
            onTextChanged?.(next);
            addNow(typedTag(next, rules));
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            addNow(tagOf(text, rules));
          }}
        />
        <button
          type="button"
          className="tags-add"
          aria-label={t('Add')}
          onClick={() => addNow(tagOf(text, rules))}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      <div id={helpId} className={error ? 'tags-help tags-help-error' : 'tags-help'}>
        {t(error ?? help)}
      </div>
    </div>
  );
}
