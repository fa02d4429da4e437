/*
 * Shows the boxes of one consignment grouped by reference, lets the user tick them and sends the
 * ticked ones as a partial receipt. The boxes are fetched once on opening and again after a submit
 * that got a reply. Ticks live in one flat list on the page; the reference cards only display it
 * and report changes, and the grouping and tick rules come from consignmentBoxes. A submit turns
 * that list into the request text, runs through the submitter and ends in a result dialog or a
 * message bar.
 */
import { IonFab, IonLabel, IonSpinner } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sendWrite } from '../../../api/reply';
import { getConsignmentBoxes, receiveShipmentPartially } from '../../../api/warehouses';
import { showMySnackBar } from '../../../widgets/dialogs';
import { errorText } from '../../../widgets/errorText';
import { FloatingTextButton } from '../../../widgets/feedback';
import { Page } from '../../../widgets/Page';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import {
  allBoxes,
  ConsignmentBox,
  checkedIds,
  isWholeChecked,
  onBoxChanged,
  onReferenceChanged,
  type ReferenceBoxes,
  receiptReferences,
  setReferenceAndBoxes,
} from './consignmentBoxes';
import { showFailureSuccessDialog, showProgressDialog } from './receiptDialogs';
import './receipt.css';

export interface PartiallyReceiveConsignmentProps {
  /** The shipment's reference number, naming the consignment. */
  consignmentReference: string;
  /** The warehouse that receives the boxes. */
  targetWarehouseId: string;
}

/**
 * The card holds no ticks of its own: it reads the page's list and hands changes up through the
 * two callbacks.
 */
interface ReferenceCheckListItemProps {
  referenceBoxes: ReferenceBoxes;
  /**
   * The ticks of the whole page, not just this reference's; the card picks out its own by box id.
   */
  checkedBoxes: readonly ConsignmentBox[];
  onReferenceChanged: (on: boolean) => void;
  onBoxChanged: (box: ConsignmentBox, on: boolean) => void;
}

/**
 * One reference with its own checkbox and, once opened, a numbered row for each box. The head
 * checkbox is derived on every render by isWholeChecked, so ticking the last open box also ticks
 * the reference. With boxes 1 and 3 in the reference, ticks [1] leave it off and [1, 3] turn it
 * on.
 */
function ReferenceCheckListItem({
  referenceBoxes,
  checkedBoxes,
  onReferenceChanged: onReference,
  onBoxChanged: onBox,
}: ReferenceCheckListItemProps) {
  // Starts closed and is kept per card. The page keys cards by CUSTOMERREFID, so an opened card
  // stays open when the boxes are fetched again and its reference is still among them.
  const [expanded, setExpanded] = useState(false);
  // Built once per render, so each box row is a set lookup rather than a search through the page's
  // ticks.
  const ids = checkedIds(checkedBoxes);
  return (
    <div
      className="partial-receipt-card"
      data-testid="receipt-reference"
      data-reference-id={referenceBoxes.CUSTOMERREFID}
    >
      <div className="partial-receipt-head">
        <input
          type="checkbox"
          aria-label={referenceBoxes.REFERENCENO}
          checked={isWholeChecked(referenceBoxes, checkedBoxes)}
          onChange={(e) => onReference(e.target.checked)}
        />
        <button
          type="button"
          className="partial-receipt-titles"
          aria-expanded={expanded}
          onClick={() => setExpanded((x) => !x)}
        >
          <b data-testid="receipt-reference-no">{referenceBoxes.REFERENCENO}</b>
          <span className="partial-receipt-sub">{`#${referenceBoxes.CUSTOMERREFID}`}</span>
        </button>
      </div>
      {expanded &&
        referenceBoxes.boxes.map((box, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: boxes of one reference may repeat an id
          <div key={i} className="partial-receipt-box" data-testid="receipt-box">
            <span className="partial-receipt-position">{i + 1}</span>
            <label>
              <span className="partial-receipt-titles">
                <IonLabel>{box.STICKERLABEL}</IonLabel>
                <span className="partial-receipt-sub">{`#${box.CUSTOMER_BOXID}`}</span>
              </span>
              <input
                type="checkbox"
                checked={ids.has(box.CUSTOMER_BOXID)}
                onChange={(e) => onBox(box, e.target.checked)}
              />
            </label>
          </div>
        ))}
    </div>
  );
}

/** The consignment's boxes by reference, ticked singly, by reference or all at once, and received. */
export function PartiallyReceiveConsignment({
  consignmentReference,
  targetWarehouseId,
}: PartiallyReceiveConsignmentProps) {
  const { t } = useTranslation();

  // True only until the first fetch ends. Later fetches run under the progress dialog and leave
  // the list on screen.
  const [loading, setLoading] = useState(true);
  const [groups, setGroups] = useState<ReferenceBoxes[]>([]);
  // Kept in the order ticked. That order reaches the request: references are sent in the order of
  // their first ticked box.
  const [checkedBoxes, setCheckedBoxes] = useState<ConsignmentBox[]>([]);
  // State of the "Select all" box, held apart from the ticks: single and reference ticks do not
  // touch it.
  const [allChecked, setAllChecked] = useState(false);
  // False once the page is gone, so a late answer neither sets state nor shows a message.
  const live = useRef(true);

  // Loads the boxes and handles its own failures, so callers can await it without catching. A
  // failed fetch keeps the groups already shown and only reports the error.
  const fetchBoxes = async () => {
    try {
      const answer = await getConsignmentBoxes(consignmentReference);
      if (!live.current) return;
      // A list replaces the groups but leaves the ticks alone; after a submit, `receive` decides
      // whether they go. So a refused receipt keeps its ticks for another try.
      if (Array.isArray(answer)) {
        setGroups(setReferenceAndBoxes(answer.map(ConsignmentBox.fromMap)));
      } else {
        // An answer that is not a list counts as no boxes, and ticks for boxes no longer shown
        // must go with them, or Submit would still send them.
        setGroups([]);
        setCheckedBoxes([]);
        setAllChecked(false);
      }
    } catch (e) {
      if (live.current) void showMySnackBar(errorText(e));
    } finally {
      if (live.current) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the boxes are asked once on opening
  useEffect(() => {
    // Set here and not only at creation, because React may run an effect's cleanup and then the
    // effect again on the same component, which would leave the flag false.
    live.current = true;
    void fetchBoxes();
    return () => {
      live.current = false;
    };
  }, []);

  const submitter = useSubmit();

  // Sends one receipt and reports how it went. `references` is the finished JSON text, so what is
  // sent does not depend on the ticks while the request runs.
  const receive = async (references: string) => {
    const closeProgress = await showProgressDialog();
    let outcome: Awaited<ReturnType<typeof sendWrite>>;
    try {
      outcome = await sendWrite(receiveShipmentPartially, { references });
      // Any reply, even a refusal, fetches the boxes again while the progress dialog is still up,
      // so the list is current when it closes. Without a reply the old list stays.
      if (outcome.reply !== undefined) await fetchBoxes();
    } finally {
      // Closed on every path, a throw included, since the dialog has no other way to be dismissed
      // by a tap outside. It also goes before any result is shown.
      await closeProgress();
    }
    if (outcome.accepted) {
      // What was received is not ticked for a second submit.
      setCheckedBoxes([]);
      setAllChecked(false);
      void showFailureSuccessDialog(true);
    } else if (outcome.reply !== undefined) {
      // The back end answered but did not accept: its own message is shown when there is one.
      void showMySnackBar(outcome.message ?? 'Something went wrong');
    } else {
      // No reply at all, so the text comes from the outcome itself.
      void showMySnackBar(refusalText(outcome));
    }
  };

  const submit = () => {
    // Stops here because an empty tick list would be sent as "[]".
    if (checkedBoxes.length === 0) {
      void showMySnackBar('There is no box checked');
      return;
    }
    // Built at the press, from the ticks of this render. Boxes AB1 and AB3 of reference 2 become
    // one element whose DATA is ["2_AB1", "2_AB3"].
    const references = receiptReferences(checkedBoxes, consignmentReference, targetWarehouseId);
    void submitter.run(() => receive(references), 'Are you sure to submit?');
  };

  const actions = (
    <input
      type="checkbox"
      className="partial-receipt-all"
      aria-label={t('Select all')}
      data-testid="receipt-all"
      checked={allChecked}
      onChange={(e) => {
        // Replaces the ticks instead of adding to them: on gives every box in group order,
        // whatever was ticked before, and off gives an empty list.
        setAllChecked(e.target.checked);
        setCheckedBoxes(e.target.checked ? allBoxes(groups) : []);
      }}
    />
  );

  let body: React.ReactNode;
  if (loading) {
    body = (
      <div className="partial-receipt-empty">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  } else if (groups.length === 0) {
    // Also what remains when the first fetch failed, below the message bar that gives the error.
    body = <div className="partial-receipt-empty">No boxes found</div>;
  } else {
    // Changes use the updater form, so two in quick succession both build on the latest ticks.
    // CUSTOMERREFID can serve as the key because the grouping makes one group per reference.
    body = groups.map((group) => (
      <ReferenceCheckListItem
        key={group.CUSTOMERREFID}
        referenceBoxes={group}
        checkedBoxes={checkedBoxes}
        onReferenceChanged={(on) => setCheckedBoxes((list) => onReferenceChanged(list, group, on))}
        onBoxChanged={(box, on) => setCheckedBoxes((list) => onBoxChanged(list, box, on))}
      />
    ));
  }

  return (
    <Page title="Consignment Boxes" actions={actions}>
      <div className="partial-receipt" data-testid="partial-receipt">
        {body}
      </div>
      {/* In a fab, so a message bar lifts it rather than covering it. */}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <FloatingTextButton
          label="Submit"
          tag="submit"
          icon={send}
          fixedWidth
          onPressed={submit}
          disabled={submitter.pending}
        />
      </IonFab>
    </Page>
  );
}
