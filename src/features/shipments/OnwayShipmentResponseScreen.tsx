/*
 * Handles the arrival of one announced shipment: its known boxes can be ticked as received or
 * deleted, new boxes can be added, and a form names the warehouse, sticker and note. Ticks and
 * deletions are written one by one as they happen, whereas added boxes and form values stay in
 * this page's state until Submit sends them in one body. A tick leaves the page open; an accepted
 * deletion or submit closes it with true. The rows on screen are a copy of the array passed in but
 * share its box objects, so an accepted change to a box is visible through both.
 */
import { IonIcon } from '@ionic/react';
import { add, business, trash } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sendWrite } from '../../api/reply';
import { addonwayshipmentresponse, deleteonwayshipmentbox, updateonwayboxstatus } from '../../api/shipments';
import type { OnwayShipmentModel } from '../../models/shipment';
import { asText } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import { showFillAllFields, showMySnackBar } from '../../widgets/dialogs';
import { FloatingTextButton, Loader } from '../../widgets/feedback';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormInputTextAutoComplete } from '../../widgets/fields/FormInputTextAutoComplete';
import { FormInputTextAutoCompleteWithoutIcon } from '../../widgets/fields/FormInputTextAutoCompleteWithoutIcon';
import { FormInputTextWithoutIcon } from '../../widgets/fields/FormInputTextWithoutIcon';
import { FormScope, useFormValidation, type Validator } from '../../widgets/fields/formValidation';
import {
  createTextController,
  type TextFieldController,
  useTextController,
} from '../../widgets/fields/textController';
import { objectKeys } from '../../widgets/objectKeys';
import { Page } from '../../widgets/Page';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import {
  boxref,
  boxText,
  emptyNewBox,
  type NewBox,
  type OnwayBox,
  removeBox,
  responseBody,
} from './onwayState';
import './shipments.css';

/** Shown as written: these fields' own required mark. */
const REQUIRED_AS_WRITTEN: Validator = (text) => (text === '' ? 'required field' : null);
/**
 * Shown when the warehouse field holds text that does not match the picked entry; an empty field
 * gets 'required field' instead.
 */
export const PICK_WAREHOUSE = 'Choose the warehouse from the list';

// Announced boxes may lack an id of their own (it reads "null"), so rows are keyed by the box itself.
const rowKey = objectKeys<OnwayBox>();

/**
 * The row changes the box object itself and then reports it through onChange; deleting is left
 * wholly to the page, which asks for confirmation and closes afterwards.
 */
interface BoxRowProps {
  box: OnwayBox;
  onChange: (box: OnwayBox) => void;
  onDelete: (box: OnwayBox) => void;
  /**
   * Blocks only the delete button, while a page-level write is pending. The checkbox follows the
   * row's own sending flag.
   */
  disabled: boolean;
}

/**
 * One announced box: received or not, or deleted. Each change goes to the back end
 * at once; the tick shows the change while it is under way, and only an accepted
 * one stays: a refused one goes back, with the back end's message or why none came.
 */
function BoxRow({ box, onChange, onDelete, disabled }: BoxRowProps) {
  const { t } = useTranslation();
  // A box without the field counts as not received, '0'. The value is read once when the row
  // mounts; from then on tick keeps it up to date.
  const [status, setStatus] = useState(() => (box.ISRECIEVED === undefined ? '0' : asText(box.ISRECIEVED)));
  // Kept beside status because the two are set from different sources: checked takes what the
  // checkbox reports, status the flipped value that is sent.
  const [checked, setChecked] = useState(status === '1');
  // One change of a box at a time, so a refusal has one state to go back to.
  const [sending, setSending] = useState(false);
  const id = asText(box.ONWAYSHIPMENTSBOXESID);

  // Sends the flipped status: '0' goes out as '1', and '1' as '0'. It uses sendWrite and not the
  // page's useSubmit, so the page overlay stays away and just this row's checkbox is locked.
  const tick = async (value: boolean) => {
    // Taken before the setters below, so a refusal can restore both values together.
    const before = { status, checked };
    // The flip follows the status, not the box's tick.
    const next = status === '0' ? '1' : '0';
    setChecked(value);
    setStatus(next);
    setSending(true);
    const outcome = await sendWrite(updateonwayboxstatus, id, next);
    setSending(false);
    if (outcome.accepted) {
      // Written to the box only after acceptance, so a refused tick never reaches the shared
      // object. The row's own state already shows the new value.
      box.ISRECIEVED = next;
      onChange(box);
      return;
    }
    setChecked(before.checked);
    setStatus(before.status);
    void showMySnackBar(refusalText(outcome));
  };

  return (
    <div className="onway-box-row" data-testid="announced-box" data-box-id={id}>
      <span className="onway-cell-4">{boxText(box, 'ITEMDESCRIPTION')}</span>
      <span className="onway-cell-2">{boxText(box, 'WEIGHT')}</span>
      <span className="onway-cell-2">{boxText(box, 'DIMENSION')}</span>
      <span className="onway-cell-2">
        <input
          type="checkbox"
          aria-label={t('Received')}
          checked={checked}
          disabled={sending}
          onChange={(e) => void tick(e.target.checked)}
        />
      </span>
      <span className="onway-cell-2">
        <button
          type="button"
          className="onway-box-delete"
          aria-label={t('Delete')}
          disabled={disabled}
          onClick={() => onDelete(box)}
        >
          <IonIcon icon={trash} aria-hidden="true" />
        </button>
      </span>
    </div>
  );
}

/**
 * A box being entered on this page. It extends the sent values with what the editor needs while it
 * is on screen.
 */
interface AddedBox extends NewBox {
  /**
   * Identifies the box for React and for patches. It is a running number because two new boxes can
   * hold identical values.
   */
  key: number;
  /**
   * Lives with the box so that it outlasts renders. The number of boxes varies, and a hook cannot
   * be called once per box, so the page creates it with createTextController.
   */
  itemController: TextFieldController;
}

/**
 * Holds no state of its own: each edit goes up as a patch with just the changed field, and the
 * page merges it into the box with the same key. Typing 5 as the weight sends { weight: '5' }; the
 * other fields, the key and the controller survive the merge.
 */
function NewBoxEditor({ box, onChange }: { box: AddedBox; onChange: (patch: Partial<NewBox>) => void }) {
  // Builds one numeric field. The values stay text, as typed; the computed property name turns the
  // key into the patch's field.
  const number = (title: string, key: 'quantity' | 'weight' | 'height' | 'width' | 'length') => (
    <div className="onway-new-box-field">
      <FormInputTextWithoutIcon
        value={box[key]}
        title={title}
        numeric
        onChanged={(text) => onChange({ [key]: text })}
      />
    </div>
  );
  return (
    <div className="onway-new-box" data-testid="added-box">
      <FormInputTextAutoCompleteWithoutIcon
        value={box.itemName}
        controller={box.itemController}
        onChanged={(text) => onChange({ itemName: text })}
        onSelected={(name) => {
          // A picked name is put into the controller for the field and into the patch for the box,
          // so that what is shown and what is stored agree.
          box.itemController.text = name;
          onChange({ itemName: name });
        }}
      />
      <div className="onway-new-box-row">
        {number('Quantity', 'quantity')}
        {number('Weight', 'weight')}
      </div>
      <div className="onway-new-box-row">
        {number('Height', 'height')}
        {number('Width', 'width')}
        {number('Length', 'length')}
      </div>
      <label className="onway-new-box-received">
        {/* Shown as written. */}
        <span>Is received ? </span>
        <input
          type="checkbox"
          checked={box.received}
          onChange={(e) => onChange({ received: e.target.checked })}
        />
      </label>
    </div>
  );
}

/**
 * "On way shipment Response": receives a shipment on the way into a warehouse.
 * Closes with true after an accepted response or box deletion; a refusal keeps
 * the page with everything entered.
 */
export function OnwayShipmentResponseScreen({
  model,
  boxes,
}: {
  model: OnwayShipmentModel;
  /**
   * The opener's array. Accepted changes are passed back into it through boxref and removeBox,
   * while rendering goes by the copy in rows.
   */
  boxes: OnwayBox[];
}) {
  const { t } = useTranslation();
  const page = usePage();
  const form = useFormValidation();
  // The rows are built once, from the boxes as they came.
  const [rows] = useState(() => [...boxes]);
  const [added, setAdded] = useState<AddedBox[]>([]);
  // The key for the next added box, counting 0, 1, 2 and so on. It only rises, so no key is used
  // again while the page is open.
  const [nextKey, setNextKey] = useState(0);
  const warehouseName = useTextController();
  // The last entry picked from the suggestions. Editing the field does not clear it;
  // pickedWarehouseId decides whether it still counts.
  const [warehouse, setWarehouse] = useState<{ name: string; id: string } | null>(null);
  const sticker = useTextController();
  const note = useTextController();
  const writing = useSubmit();

  // Gives the id only while the field's text equals the picked name. After picking 'North' with id
  // '7', the text 'North' gives '7' and 'North 2' gives null; restoring 'North' makes the pick
  // valid again.
  const pickedWarehouseId = () =>
    warehouse !== null && warehouse.name === warehouseName.text ? warehouse.id : null;
  // A typed name that was never picked names no warehouse.
  const warehouseValidator: Validator = (text) => {
    if (text === '') return 'required field';
    return pickedWarehouseId() === null ? PICK_WAREHOUSE : null;
  };

  // Deletes an announced box after confirmation. Acceptance closes the page, so rows is not
  // updated; a refusal leaves the row in place.
  const deleteBox = async (box: OnwayBox) => {
    const outcome = await writing.confirmAndSend(
      'Are you sure to delete this box',
      deleteonwayshipmentbox,
      asText(box.ONWAYSHIPMENTSBOXESID),
    );
    // No outcome means there is no result to act on, so the page stays as it is without a message.
    if (!outcome) return;
    if (outcome.accepted) {
      // The caller's list loses it too: a page that opens this one again offers it no more.
      removeBox(boxes, box);
      page.close(true);
    } else {
      void showMySnackBar(refusalText(outcome));
    }
  };

  const submit = async () => {
    // Read once, so the id that passes the check below is the same one that goes into the body.
    const warehouseId = pickedWarehouseId();
    // validate() stands first so that it runs even when no warehouse is picked. The null check
    // also narrows the type to the string the body needs.
    if (!form.validate() || warehouseId === null) {
      void showFillAllFields();
      return;
    }
    // Built before the confirmation is asked, from the values at the moment of the tap. The added
    // boxes are optional here: with none, an empty list is passed.
    const body = responseBody(model, { note: note.text, warehouseId, sticker: sticker.text }, added);
    const outcome = await writing.confirmAndSend(
      'Are you sure to submit this form',
      addonwayshipmentresponse,
      body,
    );
    if (!outcome) return;
    if (outcome.accepted) {
      // The message is optional on acceptance; the page closes with true either way.
      if (outcome.message) void showMySnackBar(outcome.message);
      page.close(true);
    } else {
      void showMySnackBar(refusalText(outcome));
    }
  };

  return (
    <Page
      title="On way shipment Response"
      footer={
        <>
          <div className="onway-floating">
            <FloatingTextButton
              label="Submit"
              tag="submit"
              disabled={writing.pending}
              onPressed={() => void submit()}
            />
          </div>
          {/* Over the whole page, the Submit button included: one response at a time. */}
          {writing.pending && (
            <div className="shipments-overlay shipments-overlay-page" data-testid="response-overlay">
              <Loader visible />
            </div>
          )}
        </>
      }
    >
      <FormScope form={form}>
        <div className="onway-response">
          <div className="onway-box-card">
            {/* The header's texts are shown as written. */}
            <div className="onway-box-row onway-box-header">
              <span className="onway-cell-4">Item Name</span>
              <span className="onway-cell-2">Weight</span>
              <span className="onway-cell-2">Dimensions</span>
              <span className="onway-cell-2">Received</span>
              <span className="onway-cell-2">Delete</span>
            </div>
            {rows.map((box) => (
              <BoxRow
                key={rowKey(box)}
                box={box}
                disabled={writing.pending}
                onChange={(changed) => boxref(boxes, asText(changed.ONWAYSHIPMENTSBOXESID), changed)}
                onDelete={(b) => void deleteBox(b)}
              />
            ))}
          </div>
          {added.map((box) => (
            <NewBoxEditor
              key={box.key}
              box={box}
              onChange={(patch) =>
                setAdded((list) => list.map((b) => (b.key === box.key ? { ...b, ...patch } : b)))
              }
            />
          ))}
          <div className="onway-add-box">
            <button
              type="button"
              className="onway-add-box-button"
              aria-label={t('Add box')}
              data-testid="add-box"
              onClick={() => {
                setAdded((list) => [
                  ...list,
                  { ...emptyNewBox(), key: nextKey, itemController: createTextController() },
                ]);
                // Raised along with the append: the first box gets key 0, the second key 1.
                // Sharing a key would make one edit patch both boxes.
                setNextKey((k) => k + 1);
              }}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
          <div className="onway-response-card">
            <FormInputTextAutoComplete
              controller={warehouseName}
              title="Warehouse"
              icon={business}
              withIcon
              validator={warehouseValidator}
              endpoint="warehouses"
              nameKey="WAREHOUSE_NAME"
              idKey="WAREHOUSEID"
              onSelected={(name, id) => {
                // Field text and pick are set to the same name together; pickedWarehouseId
                // compares the two and would give null if they differed.
                warehouseName.text = name;
                setWarehouse({ name, id });
              }}
            />
            <FormInputText controller={sticker} title="Sticker label" validator={REQUIRED_AS_WRITTEN} />
            <FormInputText controller={note} title="Note" validator={REQUIRED_AS_WRITTEN} />
          </div>
          <div className="onway-bottom-space" />
        </div>
      </FormScope>
    </Page>
  );
}
