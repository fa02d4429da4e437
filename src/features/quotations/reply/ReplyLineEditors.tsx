/*
 * Shows the priced lines of a reply as editors and turns edits, additions and removals into
 * updates of a list owned by the calling screen. Each line carries a key from one running counter,
 * and changes find their line by that key, not by position. An editor reports a whole new line
 * with the key unchanged, which `LineEditors` swaps into the list. Lines therefore have to pass
 * through `keyed` before they are handed in.
 */
import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { quotationResponseModel } from '../../../models/quotation';
import { areYouSure } from '../../../widgets/dialogs';
import { FormInputTextWithoutIcon } from '../../../widgets/fields/FormInputTextWithoutIcon';
import { LocalChoiceField } from '../../../widgets/form/choices';
import { FormRow } from '../../../widgets/form/FormPage';
import { scrollPageToEnd } from '../../../widgets/scrollPageToEnd';
import '../quotations.css';

/**
 * The code is both id and name, so a line's currency text can be turned into a choice without a
 * lookup.
 */
const CURRENCIES = ['USD', 'IQD', 'TL', 'RMB', 'EUR', 'AED'].map((code) => ({ id: code, name: code }));

/** A line on the form: the line itself and a key of its own, so editors keep their input when lines go. */
export type Line = quotationResponseModel & { key: number };

/**
 * Lives at module level and is not reset, so new lines and lines read from a stored reply draw
 * from the same sequence and cannot share a key.
 */
let nextLineKey = 1;
export function keyed(line: quotationResponseModel): Line {
  // Returns a copy and leaves the given line without a key. The counter moves on after use: the
  // first line gets 1, the next 2.
  return { ...line, key: nextLineKey++ };
}

interface LineEditorProps {
  line: Line;
  index: number;
  last: boolean;
  priceTitle: string;
  /**
   * Expects the complete line, key included; a line with another key would match nothing in the
   * list and the edit would be lost.
   */
  onChange: (line: Line) => void;
  onRemove: () => void;
  onAdd: () => void;
}

/** One priced line (`responseItem`): description, quantity, price and currency. */
function LineEditor({ line, index, last, priceTitle, onChange, onRemove, onAdd }: LineEditorProps) {
  const { t } = useTranslation();
  // The remove button starts at the second line, so removing cannot empty a list that has lines.
  // If the currency choice comes back empty, `picked?.id ?? line.currency` keeps the present one.
  // A currency missing from `CURRENCIES` is still passed to the field, because the value is built
  // from the line itself.
  return (
    <div className="quotation-line" data-testid="quotation-line">
      <div className="quotation-line-top">
        <span className="quotation-line-number">{index + 1}</span>
        {index > 0 && (
          <button
            type="button"
            className="quotation-line-remove"
            aria-label={t('Remove item')}
            onClick={onRemove}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <FormInputTextWithoutIcon
        title="Description"
        value={line.itemsDescription}
        initialValue={line.itemsDescription}
        onChanged={(text) => onChange({ ...line, itemsDescription: text })}
      />
      <FormInputTextWithoutIcon
        title="Quantity"
        value={line.quantity}
        initialValue={line.quantity}
        numeric
        onChanged={(text) => onChange({ ...line, quantity: text })}
      />
      <FormRow>
        <FormInputTextWithoutIcon
          title={priceTitle}
          value={line.amount}
          initialValue={line.amount}
          numeric
          onChanged={(text) => onChange({ ...line, amount: text })}
        />
        <LocalChoiceField
          title="Currency"
          value={{ id: line.currency, name: line.currency }}
          items={CURRENCIES}
          required={false}
          onChange={(picked) => onChange({ ...line, currency: picked?.id ?? line.currency })}
        />
      </FormRow>
      {last && <AddLineButton onAdd={onAdd} />}
    </div>
  );
}

/**
 * A component of its own because it is needed in two places: under the last line, and alone when
 * there are no lines.
 */
function AddLineButton({ onAdd }: { onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="quotation-line-add-row">
      <button type="button" className="quotation-line-add" aria-label={t('Add item')} onClick={onAdd}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The line editors with their "+" (also on an empty list, so a reply stored without lines can get one). */
export function LineEditors({
  lines,
  setLines,
  priceTitle,
}: {
  lines: Line[];
  /**
   * Takes an update function, not a finished list, so each change builds on the list as it is at
   * that moment.
   */
  setLines: (update: (lines: Line[]) => Line[]) => void;
  priceTitle: string;
}) {
  const addLine = () => {
    // Appending a new array entry leaves the other line objects untouched, so their editors keep
    // key and input.
    setLines((list) => [...list, keyed(quotationResponseModel.newLine())]);
    scrollPageToEnd();
  };
  // Removal waits for the user's answer, and the list may have changed by then, so the line is
  // filtered out by key from the current list. With keys 4, 5 and 6, removing 5 leaves 4 and 6;
  // the editor of 6 keeps its input and is now numbered 2. With positions as React keys, it would
  // take over the editor of the removed line.
  return (
    <div className="quotation-lines" data-testid="quotation-lines">
      {lines.map((line, index) => (
        <LineEditor
          key={line.key}
          line={line}
          index={index}
          last={index === lines.length - 1}
          priceTitle={priceTitle}
          onChange={(next) => setLines((list) => list.map((l) => (l.key === next.key ? next : l)))}
          onRemove={() =>
            void areYouSure(
              () => setLines((list) => list.filter((l) => l.key !== line.key)),
              'Are you sure to delete this item?',
            )
          }
          onAdd={addLine}
        />
      ))}
      {lines.length === 0 && <AddLineButton onAdd={addLine} />}
    </div>
  );
}
