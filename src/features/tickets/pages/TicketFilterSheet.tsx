/*
 * Lets the user narrow the ticket list by type, status, customer and dates. The filter lives in
 * the ticket model, not here: each control writes to the model and is redrawn from it, so closing
 * the sheet without Submit keeps the changes but does not read the list again. Submit and Clear
 * both call getTickets and then close the sheet. The customer field alone has a text of its own,
 * which is kept in step with the model by a subscription.
 */
import { person } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { showMyDatePicker } from '../../../widgets/fields/MyDatePicker';
import { useTextController } from '../../../widgets/fields/textController';
import { FilterLookup } from '../../../widgets/sheets/FilterLookup';
import { FilterSheet } from '../../../widgets/sheets/FilterSheet';
import { TicketIssueProvider, useTicketIssueProvider } from '../state/ticketIssueProvider';
import { capitalize, filterDateText } from '../ticketText';

/**
 * These words are also the filter values once put in capitals ("Missing" is stored as "MISSING"),
 * so rewording a label changes the value given to the model.
 */
const TYPE_LABELS = ['All', 'Missing', 'Found', 'Damage'] as const;
const STATUS_LABELS = ['All', 'Resolved', 'Pending'] as const;

/** A label as the toggles show a filter value: "ALL" reads "All". */
function labelOf(value: string): string {
  return capitalize(value.toLowerCase());
}

function Toggle({
  title,
  labels,
  value,
  onChange,
  testId,
}: {
  title: string;
  labels: readonly string[];
  value: string;
  onChange: (value: string) => void;
  testId: string;
}) {
  // The comparison is made on labels: a tap on "Found" reports "FOUND", which comes back as value
  // and reads "Found" again, marking that button. A value that matches no label leaves all buttons
  // unpressed.
  const selected = labelOf(value);
  return (
    <fieldset className="ticket-filter-part">
      <legend>
        <bdi>{title}</bdi>
      </legend>
      <div className="ticket-toggle" data-testid={testId}>
        {labels.map((label) => (
          <button
            type="button"
            key={label}
            aria-pressed={label === selected}
            onClick={() => onChange(label.toUpperCase())}
          >
            {label}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Handlers read the state through this at the time of the tap, so they do not depend on values
 * captured by an earlier render.
 */
const model = () => TicketIssueProvider.get().getState();

/**
 * The ticket list's filter. Every change goes to the ticket model at once; only
 * "Submit" (or a later reload of any kind) lists by it.
 */
export function TicketFilterSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { i18n } = useTranslation();
  const type = useTicketIssueProvider((s) => s.type);
  const status = useTicketIssueProvider((s) => s.status);
  const customerName = useTicketIssueProvider((s) => s.customerName);
  const fromDate = useTicketIssueProvider((s) => s.fromDate);
  const toDate = useTicketIssueProvider((s) => s.toDate);
  const customer = useTextController(customerName);

  // A name typed but not picked filters nothing: the field shows the picked one again.
  useEffect(() => {
    // Sets the text once at the start, because the subscription below reports only later changes.
    customer.text = model().customerName;
    return TicketIssueProvider.get().subscribe((s) => {
      // Runs on every change of the model, not only on a change of customer. Tapping another
      // ticket type while a name is half typed therefore puts the picked name back. The
      // subscription ends with the effect, through the function returned to React.
      customer.text = s.customerName;
    });
  }, [customer]);

  const pickDate = async (which: 'from' | 'to') => {
    // The picker opens on the date now held for that end of the range.
    const start = which === 'from' ? model().fromDate : model().toDate;
    const picked = await showMyDatePicker(start);
    if (which === 'from') model().setFromDate(picked);
    else model().setToDate(picked);
  };

  return (
    <FilterSheet
      isOpen={isOpen}
      onClose={onClose}
      onSubmit={() => {
        // The filter needs no copying here, as each control has already written its value to the
        // model.
        void model().getTickets();
        onClose();
      }}
      onClear={() => {
        // The whole filter is reset before the list is read; reading first would list by the old
        // values. Emptying the customer also empties the text field, through the subscription.
        const m = model();
        m.setType('ALL');
        m.setStatus('ALL');
        m.setCustomer('', '');
        m.setFromDate(null);
        m.setToDate(null);
        void m.getTickets();
        onClose();
      }}
    >
      <Toggle
        title="Ticket Type"
        labels={TYPE_LABELS}
        value={type}
        onChange={(v) => model().setType(v)}
        testId="filter-ticket-type"
      />
      <div className="ticket-filter-part" data-testid="filter-customer">
        <h3>
          <bdi>Customer</bdi>
        </h3>
        <FilterLookup
          controller={customer}
          title="customer name"
          icon={person}
          endpoint="customers"
          nameKey="FULLNAME"
          idKey="CUSTOMERID"
          onPicked={(id, name) => model().setCustomer(id, name)}
        />
      </div>
      <Toggle
        title="Type"
        labels={STATUS_LABELS}
        value={status}
        onChange={(v) => model().setStatus(v)}
        testId="filter-ticket-status"
      />
      <div className="ticket-filter-part">
        <h3>
          <bdi>Date Range</bdi>
        </h3>
        <div className="ticket-date-buttons">
          <button type="button" data-testid="filter-from-date" onClick={() => void pickDate('from')}>
            <bdi>{fromDate ? `From: ${filterDateText(fromDate, i18n.language)}` : 'From Date'}</bdi>
          </button>
          <button type="button" data-testid="filter-to-date" onClick={() => void pickDate('to')}>
            <bdi>{toDate ? `To: ${filterDateText(toDate, i18n.language)}` : 'To Date'}</bdi>
          </button>
        </div>
      </div>
    </FilterSheet>
  );
}
