/*
 * Shows the form that adds a ticket or edits one, with each entry held in local state until
 * Submit. Ticket types and countries are loaded when the page opens, and earlier choices decide
 * which later parts appear: type FOUND offers a box type, and PARTIALLY offers a country and a
 * staff list. Submit gathers the entries, has the add or edit builder turn them into fields, and
 * sends these with the photos through the entry form to the ticket model. An accepted write closes
 * the page; a refused one leaves it open with its entries.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { fetchTicketTypes, getFilterSelectionListById } from '../../../api/lookups';
import { countryStaffPickList, referenceBoxesPickList } from '../../../api/pickLists';
import type { PickedFile } from '../../../models/inputs';
import { asRecord, textOrNull } from '../../../models/values';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingTextButton } from '../../../widgets/feedback';
import { useTextController } from '../../../widgets/fields/textController';
import { LocalChoiceField } from '../../../widgets/form/choices';
import { FormPage } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { openPage } from '../../../widgets/pages';
import { useLoadOnce } from '../../../widgets/useLoadOnce';
import type { TicketIssue } from '../model/ticketIssue';
import { TicketIssueProvider } from '../state/ticketIssueProvider';
import {
  ASSIGN_STAFF,
  type AssignStaff,
  addTicketFields,
  assignedStaffIds,
  BOX_TYPES,
  type BoxType,
  editTicketFields,
  isNotRuqIdentified,
  NOTHING_PICKED,
  type Picked,
} from '../ticketForms';
import { ticketReference } from '../ticketText';
import { MultiSelectTile, modelWrite, TicketPhotos, TicketTextArea } from './TicketFormParts';
import { TicketReferenceField } from './TicketParts';

/**
 * The state is fetched at each call rather than kept, so a write started later still goes through
 * the model's current state.
 */
const model = () => TicketIssueProvider.get().getState();
const addTicket = modelWrite((fields, files) => model().addTicket(fields, files));
const editTicket = modelWrite((fields, files) => model().editTicket(fields, files));

interface Country {
  id: string;
  name: string;
}

/**
 * Reads the countries for the staff search, and gives an empty list when the answer is not an
 * array, which leaves the field with only its "Country" entry.
 */
async function loadCountries(): Promise<Country[]> {
  const answer = await getFilterSelectionListById('country');
  if (!Array.isArray(answer)) return [];
  const countries: Country[] = [];
  for (const item of answer) {
    const j = asRecord(item);
    // A row without an id is skipped because nothing could be searched by it; a row without a name
    // stays, with an empty name.
    const id = textOrNull(j.COUNTRYID);
    if (id !== null) countries.push({ id, name: textOrNull(j.NAME) ?? '' });
  }
  return countries;
}

/** A choice's menu entry, or nothing for the empty first entry. */
function shownChoice(items: ReadonlyArray<{ id: string; name: string }>, id: string) {
  if (id === '') return null;
  // An id that the items do not hold is shown as its own name. With types A and B loaded, an
  // edited ticket of type C gives { id: 'C', name: 'C' }, so the field shows the stored type
  // instead of looking unchosen.
  return items.find((item) => item.id === id) ?? { id, name: id };
}

export interface AddEditTicketIssueProps {
  isEdit: boolean;
  ticket: TicketIssue;
}

/** A new ticket, or the edit of one: an edit adds boxes and staff to those on the ticket. */
export function AddEditTicketIssuePage({ isEdit, ticket }: AddEditTicketIssueProps) {
  const { close } = usePage();
  const form = useEntryForm();
  const [type, setType] = useState(isEdit ? ticket.type : '');
  // Only 'ALL' and 'PARTIALLY' are taken over from the ticket; any other stored value starts as no
  // choice, the same as on a new ticket.
  const [assignStaff, setAssignStaff] = useState<AssignStaff>(
    isEdit && (ticket.ticketTaggedStaff === 'ALL' || ticket.ticketTaggedStaff === 'PARTIALLY')
      ? ticket.ticketTaggedStaff
      : '',
  );
  // Box type and country start empty on an edit too, as neither is read from the ticket.
  const [boxType, setBoxType] = useState<BoxType>('');
  const [countryId, setCountryId] = useState('');
  // The reference field is drawn only for a new ticket, but on an edit this text still matters: it
  // selects the boxes that the pick-list offers and goes into the submitted values. A ticket
  // without boxes starts with an empty reference.
  const reference = useTextController(isEdit && ticket.boxes.length > 0 ? ticketReference(ticket) : '');
  const description = useTextController(isEdit ? ticket.description : '');
  const [boxes, setBoxes] = useState<Picked>(NOTHING_PICKED);
  // Boxes belong to the reference they were picked under: another reference drops them.
  useEffect(() => reference.subscribe(() => setBoxes(NOTHING_PICKED)), [reference]);
  const [staff, setStaff] = useState<Picked>(NOTHING_PICKED);
  const [photos, setPhotos] = useState<readonly PickedFile[]>([]);

  const types = useLoadOnce(async () => {
    const list = await fetchTicketTypes();
    // A new ticket starts with the first loaded type, while an edit keeps its own. The updater
    // looks at the type at that moment, so a choice already made survives a retry: with A and B
    // loaded, '' becomes A but B stays B.
    if (!isEdit && list.length > 0) setType((now) => (now === '' ? list[0] : now));
    return list;
  });
  const countries = useLoadOnce(() => loadCountries());
  // The list is empty while loading and after a failure as well, so the type field is drawn only
  // once there is something to choose.
  const typeList = types.state.phase === 'ready' ? types.state.value : [];
  // The back end answers a failed read with no types, and a ticket needs one.
  const typesMissing = types.state.phase !== 'loading' && typeList.length === 0;
  const countryList = countries.state.phase === 'ready' ? countries.state.value : [];
  const typeItems = typeList.map((name) => ({ id: name, name }));
  // The first entry has an empty id so that a chosen country can be undone; shownChoice turns that
  // id into null, and the field then shows no choice.
  const countryItems = [{ id: '', name: 'Country' }, ...countryList];

  // Every change on the pick-list replaces the choice, so leaving it by Back keeps the last one.
  const pickBoxes = () =>
    void openPage('multiSelect', {
      title: 'Boxes',
      hint: 'select boxes',
      multi: true,
      list: referenceBoxesPickList(reference.text),
      selectedIds: boxes.ids,
      selectedNames: boxes.names,
      onChanged: (ids, names) => setBoxes({ ids, names }),
    });

  // The ids of staff already on the ticket are handed to the pick-list source together with the
  // country. Changing the country does not clear the staff picked so far; only a change on the
  // pick-list replaces them.
  const pickStaff = () =>
    void openPage('multiSelect', {
      title: 'Staff',
      hint: 'search for staff',
      multi: true,
      list: countryStaffPickList(countryId, assignedStaffIds(ticket)),
      selectedIds: staff.ids,
      selectedNames: staff.names,
      onChanged: (ids, names) => setStaff({ ids, names }),
    });

  const submit = () => {
    // A ticket always has a type: one left unchosen is asked for, not sent empty.
    if (!form.check(() => type !== '')) return;
    // Hiding a part does not reset its state. After PARTIALLY is changed to ALL, for example, the
    // staff picked before are still in these values, so the field builders receive them next to
    // the new assignStaff.
    const values = {
      type,
      boxType,
      assignStaff,
      reference: reference.text,
      description: description.text,
      boxes,
      staff,
    };
    // The array holds the arguments of the chosen write in order, fields and then files, as
    // modelWrite expects them.
    void form.send(
      isEdit ? editTicket : addTicket,
      [isEdit ? editTicketFields(ticket, values) : addTicketFields(values), photos],
      {
        onAccepted: () => {
          void showMySnackBar(isEdit ? 'Updated Successfully' : 'Added Successfully');
          close();
        },
        // The page stays open after a refusal, so the entries can be corrected and sent again.
        onRefused: (outcome) => void showMySnackBar(outcome.message ?? 'Something went wrong'),
      },
    );
  };

  return (
    <FormPage
      title={isEdit ? `Edit Ticket #${ticket.id}` : 'Add Ticket'}
      form={form}
      testId="ticket-form"
      buttons={<FloatingTextButton label="Submit" onPressed={submit} disabled={form.loading} />}
    >
      {typeItems.length > 0 && (
        <div data-testid="ticket-type">
          <LocalChoiceField
            title="Type"
            value={shownChoice(typeItems, type)}
            items={typeItems}
            onChange={(next) => {
              setType(next?.id ?? '');
              // The box type can be changed only while the type is FOUND, yet it also decides
              // whether the boxes and staff parts are drawn. Without this reset, a value left from
              // FOUND could keep those parts hidden under another type, with no field on the page
              // to change it.
              setBoxType('');
            }}
          />
        </div>
      )}
      {typesMissing && (
        <div className="ticket-form-part ticket-types-failed" role="alert" data-testid="ticket-types-failed">
          <bdi>The ticket types could not be loaded</bdi>
          <IonButton fill="outline" size="small" onClick={types.reload}>
            Retry
          </IonButton>
        </div>
      )}
      {type === 'FOUND' && (
        <div data-testid="ticket-box-type">
          <LocalChoiceField
            title="Box Type"
            required={false}
            value={shownChoice(BOX_TYPES, boxType)}
            items={BOX_TYPES}
            onChange={(next) => setBoxType((next?.id ?? '') as BoxType)}
          />
        </div>
      )}
      {!isEdit && <TicketReferenceField testId="ticket-reference" controller={reference} />}
      {!isNotRuqIdentified({ boxType }) && (
        <>
          <MultiSelectTile title="Boxes" names={boxes.names} onTap={pickBoxes} testId="ticket-boxes" />
          <div data-testid="ticket-assign-staff">
            <LocalChoiceField
              title="Assign Staff"
              required={false}
              value={shownChoice(ASSIGN_STAFF, assignStaff)}
              items={ASSIGN_STAFF}
              onChange={(next) => setAssignStaff((next?.id ?? '') as AssignStaff)}
            />
          </div>
          {assignStaff === 'PARTIALLY' && (
            <>
              <div data-testid="ticket-country">
                <LocalChoiceField
                  title="Country"
                  required={false}
                  value={shownChoice(countryItems, countryId)}
                  items={countryItems}
                  onChange={(next) => setCountryId(next?.id ?? '')}
                />
              </div>
              <MultiSelectTile title="Staffs" names={staff.names} onTap={pickStaff} testId="ticket-staffs" />
            </>
          )}
        </>
      )}
      <TicketTextArea title="Description" controller={description} />
      <TicketPhotos photos={photos} onChange={setPhotos} />
    </FormPage>
  );
}
