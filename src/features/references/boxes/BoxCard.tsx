/*
 * Draws the fields of one box and writes each edit straight into the box object it was given, then
 * calls onChanged so the owner can react. The item name takes a longer path: a controller holds
 * its text, and a listener tells typed names from picked ones. The sticker is not edited here;
 * tapping it asks the owner to choose a label. The add button serves two actions, a tap for a new
 * box and a long press for copies.
 */
import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { BoxModel } from '../../../models/reference';
import { FormInputSelect, REQUIRED_FILED } from '../../../widgets/fields/FormInputSelect';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { FormInputTextWithoutIcon } from '../../../widgets/fields/FormInputTextWithoutIcon';
import { useValidateNow } from '../../../widgets/fields/formValidation';
import { useTextController } from '../../../widgets/fields/textController';
import { FormRow } from '../../../widgets/form/FormPage';
import { holdsLabel, type LabelFault } from './stickerSeries';

const LONG_PRESS_MS = 500;

/** What the Sticker field says, once the editor has been submitted, about a label that keeps the box back. */
const LABEL_FAULT_MESSAGES: Record<LabelFault, string> = {
  missing: REQUIRED_FILED,
  outside: 'This sticker does not belong to this reference',
  twice: 'This sticker is already on another box',
};

/** A tap, or a press held long enough for the long action. */
function usePress(onTap: () => void, onLong: () => void) {
  // The running countdown of a press, or null when no press is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the long action has run, so the click that follows the release does not also count as
  // a tap.
  const longDone = useRef(false);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Cancels a pending countdown on unmount, so the long action cannot run for a card that is gone.
  useEffect(() => clear, [clear]);
  return {
    onPointerDown: () => {
      // A long press that ends off the button gives no click to lower the flag, so each new press
      // lowers it first.
      longDone.current = false;
      clear();
      // Released after 300 ms, the countdown is cancelled and the click counts as a tap. Held for
      // 700 ms, the long action runs at 500 ms and the click is ignored.
      timer.current = setTimeout(() => {
        longDone.current = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    // Holding a finger down can open the browser's context menu, which would interrupt the long
    // press.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClick: () => {
      // A keyboard click comes without a pointer press, so the flag is down and it counts as a
      // tap.
      if (!longDone.current) onTap();
      longDone.current = false;
    },
  };
}

export interface BoxCardProps {
  box: BoxModel;
  /**
   * Counts from 0; the card shows index + 1.
   */
  index: number;
  showRemove: boolean;
  showAdd: boolean;
  /** Why the box's label keeps it from being sent, or null. */
  labelFault: LabelFault | null;
  /** Every field writes into the box itself; this tells the editor something changed. */
  onChanged: () => void;
  onPickLabel: () => void;
  onRemove: () => void;
  onAdd: () => void;
  /**
   * Runs on a long press of the add button, so it can only be reached while showAdd is true.
   */
  onCopies: () => void;
}

/** One box of an editor: item, sticker, quantity, weight, measures and description. */
export function BoxCard({
  box,
  index,
  showRemove,
  showAdd,
  labelFault,
  onChanged,
  onPickLabel,
  onRemove,
  onAdd,
  onCopies,
}: BoxCardProps) {
  const { t } = useTranslation();
  const validateNow = useValidateNow();
  const item = useTextController(box.itemName ?? '');
  // The effect returns what subscribe returns as its cleanup, so a changed box or callback
  // replaces the listener instead of adding a second one that writes to the old box.
  useEffect(
    () =>
      item.subscribe((text) => {
        // Typing names an item of its own: the picked id no longer belongs to it.
        if (text === box.itemName) return;
        box.itemName = text;
        box.itemId = '';
        if (box.itemNameController) box.itemNameController.text = text;
        onChanged();
      }),
    [item, box, onChanged],
  );
  const press = usePress(onAdd, onCopies);
  // Builds one measure field bound to a member of the box. Changing the box does not render
  // anything by itself, so onChanged must follow the write for the new value to be read back.
  const field = (
    title: string,
    member: 'pieces' | 'weight' | 'height' | 'width' | 'length',
    numeric = true,
  ) => (
    <FormInputTextWithoutIcon
      title={t(title)}
      value={box[member] ?? ''}
      initialValue={box[member] ?? ''}
      numeric={numeric}
      onChanged={(text) => {
        box[member] = text;
        onChanged();
      }}
    />
  );
  return (
    <div
      className={validateNow && labelFault ? 'box-card box-card-faulty' : 'box-card'}
      data-testid="box-card"
    >
      <div className="box-card-top">
        <span className="box-card-position">{index + 1}</span>
        {showRemove && (
          <button type="button" className="box-card-remove" aria-label={t('Remove box')} onClick={onRemove}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <FormInputTextAutoComplete
        controller={item}
        title={t('Item Name')}
        endpoint="items"
        nameKey="NAME"
        idKey="ITEMID"
        onSelected={(name, id) => {
          // The name goes into the box before the controller, so the listener above finds equal
          // text and returns. The other way round it would take the pick for typing, blank the id
          // and report a change before the new id is stored.
          box.itemName = name;
          item.text = name;
          box.itemId = id;
          if (box.itemNameController) box.itemNameController.text = name;
          onChanged();
        }}
      />
      <FormInputSelect
        title={t('Sticker')}
        data={holdsLabel(box.stickerLabel) ? box.stickerLabel : null}
        required
        validateNow={validateNow}
        error={labelFault ? LABEL_FAULT_MESSAGES[labelFault] : null}
        onTap={onPickLabel}
      />
      <FormRow>
        {field('Quantity', 'pieces')}
        {field('Weight', 'weight')}
      </FormRow>
      <FormRow>
        {field('Height', 'height')}
        {field('Width', 'width')}
        {field('Length', 'length')}
      </FormRow>
      <FormInputTextWithoutIcon
        title={t('Description')}
        value={box.description ?? ''}
        initialValue={box.description ?? ''}
        minLines={2}
        onChanged={(text) => {
          box.description = text;
          onChanged();
        }}
      />
      {showAdd && (
        <div className="box-card-add-row">
          <button type="button" className="box-card-add" aria-label={t('Add box')} {...press}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
