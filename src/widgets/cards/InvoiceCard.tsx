/*
 * Draws one invoice as a swipeable card, with Delete on the leading side and Print on the trailing
 * side, each present only when its flag allows it. Delete and a tap go to the parent's callbacks,
 * while printing is started by the card itself through the print hook. Whether the invoice is a
 * warehouse one decides two rows together: the kind and the place below it.
 */
import { apps, business, calendar, cubeOutline, keypad, person, print } from 'ionicons/icons';
import { InvoiceModel } from '../../models/catalogue';
import { dateTimeText } from '../../models/dates';
import { usePrintInvoice } from '../print/usePrintInvoice';
import { ACTION_COLORS } from './actionColors';
import { CardCount, CardRow } from './CardRow';
import { shownText, WHITE } from './cardFormat';
import { type SwipeAction, SwipeCard } from './SwipeCard';
import { deleteAction } from './swipeActions';
import { useCardTexts } from './useCardTexts';
import './invoiceCard.css';

export interface InvoiceCardProps {
  onTap: () => void;
  model: InvoiceModel;
  onDelete: () => void;
  canDelete: boolean;
  canPrint: boolean;
}

/** One delivery invoice of the invoices list; its Print action prints it on the back end's layout. */
export function InvoiceCard({ onTap, model, onDelete, canDelete, canPrint }: InvoiceCardProps) {
  const t = useCardTexts();
  const { print: printInvoice } = usePrintInvoice('milliseconds');
  // Read twice below: a warehouse invoice shows "Warehouse" with `name`, any other shows
  // "Shipment" with `consignmentReference`. Both rows must follow the same flag, or the kind would
  // stand over the wrong place.
  const warehouse = InvoiceModel.isWarehouse(model);

  // A missing permission gives an empty pane instead of a disabled action.
  const leading = canDelete ? [deleteAction(t('Delete'), onDelete)] : [];
  const trailing: SwipeAction[] = canPrint
    ? [
        {
          key: 'print',
          label: t('Print'),
          color: ACTION_COLORS.green,
          icon: print,
          // The press handler drops the result of the print call, so the card neither waits for
          // printing nor changes when it ends.
          onPress: () => void printInvoice(model.invoiceId),
        },
      ]
    : [];

  return (
    <SwipeCard
      leading={leading}
      trailing={trailing}
      onTap={onTap}
      background={WHITE}
      testId="invoice-card"
      className="invoice-card"
    >
      <div className="card-inner" data-invoice-id={model.invoiceId}>
        <div className="card-rows">
          <CardRow icon={keypad} text={shownText(model.invoiceId)} isHeader lines={2} testId="invoice-id" />
          <CardRow icon={person} text={shownText(model.fullName)} lines={2} testId="invoice-customer" />
          {/* Shown as written, like the back end's own kind names. */}
          <CardRow icon={apps} text={warehouse ? 'Warehouse' : 'Shipment'} lines={2} testId="invoice-kind" />
          <CardRow
            icon={business}
            text={shownText(warehouse ? model.name : model.consignmentReference)}
            lines={2}
            testId="invoice-place"
          />
          <CardRow
            icon={calendar}
            text={shownText(dateTimeText(model.invoiceDate))}
            lines={2}
            testId="invoice-date"
          />
        </div>
        <CardCount
          icon={cubeOutline}
          text={model.invoiceDetail}
          testId="invoice-boxes"
          className="invoice-card-boxes"
        />
      </div>
    </SwipeCard>
  );
}
