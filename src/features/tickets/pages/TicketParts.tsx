import { IonIcon } from '@ionic/react';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import type { TextFieldController } from '../../../widgets/fields/textController';
import type { TicketIssue } from '../model/ticketIssue';
import { type TicketRow, ticketChip } from '../ticketText';

/** "Resolved" in green, or the ticket's type in its colour, on a pale tint of it. */
export function TicketChip({ ticket }: { ticket: TicketIssue }) {
  const chip = ticketChip(ticket);
  return (
    <span
      className="ticket-chip"
      data-testid="ticket-chip"
      style={{ color: chip.colour, backgroundColor: `color-mix(in srgb, ${chip.colour} 14%, transparent)` }}
    >
      <bdi>{chip.text}</bdi>
    </span>
  );
}

/** Labelled rows: an icon, the label in two fifths of the width, the value in the rest. */
export function TicketRows({ rows }: { rows: readonly TicketRow[] }) {
  return (
    <div className="ticket-rows">
      {rows.map((row) => (
        <div className="ticket-row" key={row.label} data-testid="ticket-row" data-label={row.label}>
          <IonIcon icon={row.icon} aria-hidden="true" />
          <span className="ticket-row-label">
            <bdi>{row.label}</bdi>
          </span>
          <span className="ticket-row-value">
            <bdi>{row.value}</bdi>
          </span>
        </div>
      ))}
    </div>
  );
}

/** "Reference Number" over a type-ahead of the references; a pick shows its number in the field. */
export function TicketReferenceField({
  testId,
  controller,
}: {
  testId: string;
  controller: TextFieldController;
}) {
  return (
    <div data-testid={testId}>
      <span className="ticket-form-title">
        <bdi>Reference Number</bdi>
      </span>
      <FormInputTextAutoComplete
        controller={controller}
        title="Reference number"
        validator={() => null}
        endpoint="getReferenceBySearch"
        nameKey="REFERENCENO"
        idKey="REFERENCENO"
        onSelected={(name) => {
          controller.text = name;
        }}
      />
    </div>
  );
}
