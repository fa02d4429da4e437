/*
 * Shows the form that records how a ticket ended. The ticket's type decides which resolutions are
 * offered, and the chosen one decides what else is asked: EXIST needs a reference and NEW needs a
 * warehouse. Submit builds the fields from the ticket and the entries, then sends them with the
 * photos through the entry form to the ticket model. Acceptance closes the page, and a refusal
 * shows a message and keeps the entries.
 */
import { useMemo, useRef, useState } from 'react';
import type { PickedFile } from '../../../models/inputs';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingTextButton } from '../../../widgets/feedback';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { pickedValidator } from '../../../widgets/fields/pickedValidator';
import { useTextController } from '../../../widgets/fields/textController';
import { LocalChoiceField, usePickedText } from '../../../widgets/form/choices';
import { FormPage } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import type { TicketIssue } from '../model/ticketIssue';
import { TicketIssueProvider } from '../state/ticketIssueProvider';
import { resolveTicketFields, resolveTypes } from '../ticketForms';
import { modelWrite, TicketPhotos, TicketTextArea } from './TicketFormParts';
import { TicketReferenceField } from './TicketParts';

/**
 * The model's state is looked up inside the callback, at the moment of sending, not when the
 * module loads.
 */
const resolveTicket = modelWrite((fields, files) =>
  TicketIssueProvider.get().getState().resolveTicket(fields, files),
);

/** How a ticket ended, with a note and photos. */
export function ResolveTicketIssuePage({ ticket }: { ticket: TicketIssue }) {
  const { close } = usePage();
  const form = useEntryForm();
  const types = resolveTypes(ticket.type);
  // Starts empty even if only one resolution is offered, so the user has to choose one before the
  // form can be sent.
  const [resolveType, setResolveType] = useState('');
  const reference = useTextController();
  const warehouse = usePickedText('');
  // A new reference is made in a warehouse picked from the list, never in a typed name.
  const warehouseId = useRef(warehouse.id);
  // Refreshed on every render because the validator below is created once. A validator that closed
  // over warehouse.id itself would go on seeing the id of the first render and would treat a later
  // pick as missing.
  warehouseId.current = warehouse.id;
  const warehouseValidator = useMemo(() => pickedValidator(() => warehouseId.current), []);
  const note = useTextController();
  const [photos, setPhotos] = useState<readonly PickedFile[]>([]);

  const submit = () => {
    // "Select Type" is no resolution: it is asked for, not sent empty.
    if (!form.check(() => resolveType !== '')) return;
    // Both the warehouse id and the reference are passed whichever part is visible. A reference
    // typed under EXIST is still in its controller after a switch to NEW, so resolveTicketFields
    // gets it along with the resolution type.
    const fields = resolveTicketFields(ticket, {
      resolveType,
      warehouseId: warehouse.id,
      reference: reference.text,
      note: note.text,
    });
    void form.send(resolveTicket, [fields, photos], {
      onAccepted: () => {
        void showMySnackBar('Resolved Successfully');
        close();
      },
      // A refusal without a message of its own falls back to the general text; the page is not
      // closed, so another try is possible.
      onRefused: (outcome) => void showMySnackBar(outcome.message ?? 'Something went wrong'),
    });
  };

  return (
    <FormPage
      title={`Resolve Ticket #${ticket.id}`}
      form={form}
      testId="resolve-form"
      buttons={<FloatingTextButton label="Submit" onPressed={submit} disabled={form.loading} />}
    >
      <div data-testid="resolve-type">
        <LocalChoiceField
          title="Type"
          value={resolveType === '' ? null : (types.find((x) => x.id === resolveType) ?? null)}
          items={types}
          onChange={(next) => setResolveType(next?.id ?? '')}
        />
      </div>
      {resolveType === 'EXIST' && <TicketReferenceField testId="resolve-reference" controller={reference} />}
      {resolveType === 'NEW' && (
        <div data-testid="resolve-warehouse">
          <span className="ticket-form-title">
            <bdi>Warehouse</bdi>
          </span>
          <FormInputTextAutoComplete
            controller={warehouse.controller}
            title="Select Warehouse"
            validator={warehouseValidator}
            endpoint="warehouses"
            nameKey="WAREHOUSE_NAME"
            idKey="WAREHOUSEID"
            onSelected={warehouse.pick}
          />
        </div>
      )}
      <TicketTextArea title="Note" controller={note} />
      <TicketPhotos photos={photos} onChange={setPhotos} />
    </FormPage>
  );
}
