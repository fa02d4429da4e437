/*
 * Draws one quotation request as a swipeable card whose actions depend on whether the request is
 * open or completed. An open request can offer Reply or Edit, Done and Assign; a completed one can
 * offer Print, which opens the back end's page in the browser. Each render builds the two action
 * lists afresh from the flags and the record, and `SwipeCard` receives them in the order they were
 * pushed. All presses except Print end in the parent's callbacks.
 */
import {
  arrowUndo,
  barbellOutline,
  calendar,
  checkmark,
  cube,
  location,
  pencil,
  person,
  personAdd,
  print,
} from 'ionicons/icons';
import { quotationTemplateLink } from '../../api/quotations';
import { dateTimeText } from '../../models/dates';
import { hasReply, type QuotationModel } from '../../models/quotation';
import { launchURL } from '../../platform/browser';
import { ACTION_COLORS } from './actionColors';
import { CardCount, CardRow } from './CardRow';
import { shownText, WHITE } from './cardFormat';
import { type SwipeAction, SwipeCard } from './SwipeCard';
import { deleteAction } from './swipeActions';
import './quotationCard.css';

export interface QuotationCardProps {
  onTap: () => void;
  model: QuotationModel;
  /** My Duty and Pending; false for a completed request. */
  isOpenRequest: boolean;
  canReply: boolean;
  canDelete: boolean;
  canDone: boolean;
  canPrint: boolean;
  onDelete: () => void;
  onDone: () => void;
  /** Reply to a request without one, or edit its reply (the record's reply id tells which). */
  onReplyEdit: () => void;
  /** Without it, "Assign" only closes the pane. */
  onAssign?: () => void;
}

/** Opens the back end's printable page of a request's reply. */
export function openQuotationTemplate(model: QuotationModel): void {
  // The launch runs on its own and a rejected one is swallowed, so a page that cannot be opened
  // leaves no unhandled rejection and the user sees no message from here.
  void launchURL(quotationTemplateLink(model.quotationResponseId, model.quotationRequestId)).catch(
    () => undefined,
  );
}

/** One quotation request of the quotations list. Action labels are shown as written. */
export function QuotationCard({
  onTap,
  model,
  isOpenRequest,
  canReply,
  canDelete,
  canDone,
  canPrint,
  onDelete,
  onDone,
  onReplyEdit,
  onAssign,
}: QuotationCardProps) {
  const trailing: SwipeAction[] = [];
  if (isOpenRequest && canReply) {
    // Both variants run `onReplyEdit`; only the key, label, colour and icon differ. At most one of
    // them is pushed, so the pane cannot hold Reply and Edit together.
    trailing.push(
      hasReply(model)
        ? { key: 'edit', label: 'Edit', color: ACTION_COLORS.orange, icon: pencil, onPress: onReplyEdit }
        : { key: 'reply', label: 'Reply', color: ACTION_COLORS.blue, icon: arrowUndo, onPress: onReplyEdit },
    );
  }
  if (isOpenRequest && canDone) {
    trailing.push({
      key: 'done',
      label: 'Done',
      color: ACTION_COLORS.green,
      icon: checkmark,
      onPress: onDone,
    });
  }
  // Print needs a completed request while the two blocks above need an open one, so it is the only
  // trailing action whenever it appears.
  if (!isOpenRequest && canPrint) {
    trailing.push({
      key: 'print',
      label: 'Print',
      color: ACTION_COLORS.green,
      icon: print,
      onPress: () => openQuotationTemplate(model),
    });
  }
  const leading: SwipeAction[] = [];
  if (canDelete) leading.push(deleteAction('Delete', onDelete));
  // Assign has no permission flag of its own: it is there for each open request, after Delete when
  // that is allowed.
  if (isOpenRequest) {
    leading.push({
      key: 'assign',
      label: 'Assign',
      color: ACTION_COLORS.blue,
      icon: personAdd,
      // Wrapped in an arrow so that `onPress` is a function even when the parent passes no
      // `onAssign`; the press then does nothing here.
      onPress: () => onAssign?.(),
    });
  }

  return (
    <SwipeCard
      leading={leading}
      trailing={trailing}
      onTap={onTap}
      background={WHITE}
      testId="quotation-card"
      className="quotation-card"
    >
      <div
        className={`card-inner quotation-card-inner ${isOpenRequest ? 'open' : 'closed'}`}
        data-request-id={model.quotationRequestId ?? ''}
      >
        <div className="card-rows">
          <CardRow
            icon={person}
            text={shownText(model.customerName)}
            isHeader
            lines={2}
            testId="quotation-customer"
          />
          <CardRow
            icon={location}
            text={shownText(model.destination)}
            lines={2}
            testId="quotation-destination"
          />
          <CardRow icon={cube} text={shownText(model.serviceType)} lines={2} testId="quotation-service" />
          <CardRow
            icon={calendar}
            text={shownText(dateTimeText(model.quotationDate))}
            lines={2}
            ltr
            testId="quotation-date"
          />
        </div>
        <CardCount
          icon={barbellOutline}
          text={model.quantity}
          testId="quotation-quantity"
          className="quotation-card-quantity"
        />
      </div>
    </SwipeCard>
  );
}
