import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackClosesMenu } from '../useBackClosesMenu';
import { isEmptyChoice, SelectFrame, selectFieldMessage } from './FormInputSelect';
import './selectFields.css';

export interface LocalChoice {
  id: string;
  name: string;
}

/** A menu entry travels as one text, "id,name". */
export function entryValue(entry: LocalChoice): string {
  return `${entry.id},${entry.name}`;
}

/** Splits an entry's value at its first comma, so a name holding commas comes back whole. */
export function splitEntryValue(value: string): LocalChoice {
  const comma = value.indexOf(',');
  if (comma < 0) return { id: value, name: '' };
  return { id: value.slice(0, comma), name: value.slice(comma + 1) };
}

export interface FormInputSelectLocalProps {
  /** A translation key: the hint; the label above once there is a choice. */
  title: string;
  /** An ionicons icon at the start, always shown. */
  icon?: string;
  iconSize?: number;
  /** The current choice as shown. */
  data?: string | null;
  validateNow?: boolean;
  required?: boolean;
  onSelected: (id: string, name: string) => void;
  /** The choices, shown by name (untranslated) in this order. */
  items: readonly LocalChoice[];
}

/** A short fixed list of choices in a pop-up menu; the caller stores the choice. */
export function FormInputSelectLocal({
  title,
  icon,
  iconSize = 24,
  data,
  validateNow = false,
  required = false,
  onSelected,
  items,
}: FormInputSelectLocalProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const empty = isEmptyChoice(data);
  // The back button and Escape close the menu before anything else.
  useBackClosesMenu(open, () => setOpen(false));
  useEffect(() => {
    if (!open) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <SelectFrame
      title={title}
      shown={empty ? t(title) : String(data)}
      empty={empty}
      message={selectFieldMessage(required, validateNow, data)}
      icon={icon}
      iconSize={iconSize}
      hasMenu
      onPress={() => setOpen(true)}
    >
      {/* A plain menu, not IonPopover: every Ionic component the app uses counts against the first screen. */}
      {open && (
        <>
          <div className="select-local-backdrop" onClick={() => setOpen(false)} aria-hidden="true" />
          <div role="menu" className="select-local-menu">
            {items.map((entry) => {
              const value = entryValue(entry);
              return (
                <button
                  key={value}
                  type="button"
                  role="menuitem"
                  className="select-local-entry"
                  onClick={() => {
                    const { id, name } = splitEntryValue(value);
                    setOpen(false);
                    onSelected(id, name);
                  }}
                >
                  {entry.name}
                </button>
              );
            })}
          </div>
        </>
      )}
    </SelectFrame>
  );
}
