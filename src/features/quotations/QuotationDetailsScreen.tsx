/*
 * Shows one quotation request with the lines and totals of its stored reply, and offers the
 * actions its state and the user's permissions allow. The screen starts from the request it was
 * handed and swaps it for the back end's answer when that arrives; the reply is loaded separately.
 * Both loads run again after a pull to refresh and after the reply page closes, while completing
 * or editing reloads the request alone. A pair of counters shared by these paths decides which
 * answer may still land.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { create, print } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { completequotation, getQuotationRequestById, getQuotationResponse } from '../../api/quotations';
import { hasReply, isCompleted, QuotationModel } from '../../models/quotation';
import { asRecord, asText } from '../../models/values';
import { getUserInfo } from '../../platform/storage';
import { DetailTableCard } from '../../widgets/cards/DetailCards';
import { openQuotationTemplate } from '../../widgets/cards/QuotationCard';
import { showMySnackBar } from '../../widgets/dialogs';
import { FloatingTextButton, Loader } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { openPage } from '../../widgets/pages';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import { QuotationDetailRows, QuotationSummary } from './QuotationParts';
import {
  detailTotals,
  NO_QUOTATION_PERMISSIONS,
  type QuotationPermissions,
  quotationPermissions,
} from './quotationRules';
import './quotations.css';

interface ReplyLine {
  itemsDescription: string;
  quantity: string;
  amount: string;
  currency: string;
}

/** The lines of a stored reply, from the first element of the answer; null when there is none to read. */
function replyLinesOf(answer: unknown): ReplyLine[] | null {
  // Null and an empty list mean different things to the screen: null leaves the lines as they are,
  // and before a first reply it hides the response section, while an empty list shows the heading
  // over a table without rows. A failed call reaches this check as false and so gives null too.
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const details = asRecord(answer[0]).QUOTATIONDETAILS;
  // An element whose details are not a list still counts as a reply, one without lines.
  if (!Array.isArray(details)) return [];
  return details.map((item) => {
    const j = asRecord(item);
    return {
      itemsDescription: asText(j.ITEMSDESCRIPTION),
      quantity: asText(j.QUANTITY),
      amount: asText(j.AMMOUNT),
      currency: asText(j.CURRENCY),
    };
  });
}

/**
 * A line's amount and currency, kept left to right inside right-to-left text; a line
 * the back end sent without a currency shows its amount alone.
 */
function priceText(line: ReplyLine): string {
  // The comparison is with the text 'null', because the currency is already a string here. Amount
  // "12" with currency "USD" gives "12 USD"; with currency "null" it gives "12".
  const price = line.currency === 'null' ? line.amount : `${line.amount} ${line.currency}`;
  // U+2066 opens a left-to-right isolate and U+2069 closes it. The two belong together: without
  // the second, the isolate would run on to the end of the paragraph.
  return `\u2066${price}\u2069`;
}

/** One quotation request with its reply's lines and totals, and the actions its state allows. */
export function QuotationDetailsScreen({ quotation }: { quotation: QuotationModel }) {
  const { t } = useTranslation();
  // The prop only seeds this state. From then on the reloads and the edit page's result replace
  // it.
  const [request, setRequest] = useState<QuotationModel>(quotation);
  const [lines, setLines] = useState<ReplyLine[] | null>(null);
  const [granted, setGranted] = useState<QuotationPermissions>(NO_QUOTATION_PERMISSIONS);
  const submit = useSubmit();
  // Read from the prop and not from the state, so a reloaded answer can neither change the id
  // being loaded nor start the loading effect again.
  const requestId = quotation.quotationRequestId ?? '';

  useEffect(() => {
    let live = true;
    // A failed read becomes an empty object, so the permissions are still worked out by the same
    // function.
    void getUserInfo()
      .catch(() => ({}))
      .then((info) => {
        if (live) setGranted(quotationPermissions(info));
      });
    return () => {
      live = false;
    };
  }, []);

  // Only the newest answer of each load is applied, and none once the page has gone.
  const loads = useRef({ request: 0, reply: 0 });
  const loadRequest = useCallback(async () => {
    const mine = ++loads.current.request;
    // A failure turns into false, which the list check below rejects, so callers can await this
    // load without handling a failed call themselves.
    const answer = await getQuotationRequestById(requestId).catch(() => false as const);
    // With loads 1 and 2 under way the counter stands at 2, so answer 1 is dropped even if it
    // comes last. A failed or empty answer leaves the shown request in place.
    if (mine !== loads.current.request || !Array.isArray(answer) || answer.length === 0) return;
    setRequest(QuotationModel.fromJson(answer[0]));
  }, [requestId]);
  const loadReply = useCallback(async () => {
    const mine = ++loads.current.reply;
    const answer = await getQuotationResponse(requestId).catch(() => false as const);
    const read = replyLinesOf(answer);
    // A failed reload keeps the lines already on the page instead of clearing them.
    if (mine !== loads.current.reply || read === null) return;
    setLines(read);
  }, [requestId]);

  useEffect(() => {
    void loadRequest();
    void loadReply();
    const current = loads.current;
    return () => {
      // Raising both counters makes the loads still on their way find their number out of date.
      // This also happens when the request id changes, not only when the page goes.
      current.request++;
      current.reply++;
    };
  }, [loadRequest, loadReply]);

  const completed = isCompleted(request);

  const done = async () => {
    const outcome = await submit.confirmAndSend(
      'Are you sure to complete this quotation?',
      completequotation,
      requestId,
    );
    // Without an outcome there is nothing to report, and the request is not reloaded.
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    // Nothing is marked completed locally: the buttons change when the reloaded request says so. A
    // failed reload is silent here.
    await loadRequest();
  };

  const respond = async () => {
    // A request that has a reply already opens that reply, not a second one.
    await (hasReply(request)
      ? openPage('editQuotationReply', { quotation: request })
      : openPage('quotationReply', { quotation: request, withDetails: true }));
    // Both loads run whatever the reply page did. The request is needed as well as the lines,
    // because hasReply is asked of it at the next tap.
    void loadRequest();
    void loadReply();
  };

  const edit = async () => {
    const edited = await openPage('editQuotation', { quotation: request });
    // The form hands back a record only after the back end took it, so any other way of closing
    // leaves the page as it was.
    if (!edited) return;
    // The edited texts at once; the ids, state and date stay the shown request's until the reload.
    setRequest((shown) => ({
      ...edited,
      quotationRequestId: shown.quotationRequestId,
      quotationResponseId: shown.quotationResponseId,
      isHidden: shown.isHidden,
      quotationDate: shown.quotationDate,
    }));
    void loadRequest();
  };

  // Print belongs to a completed request and edit to an open one, so the two never show together.
  // A completed request without the print permission gets no action, since the second branch also
  // asks that it be open.
  let action = null;
  if (completed && granted.print) {
    action = (
      <IonButton
        aria-label={t('Print')}
        data-testid="print-quotation"
        onClick={() => openQuotationTemplate(request)}
      >
        <IonIcon slot="icon-only" icon={print} />
      </IonButton>
    );
  } else if (!completed && granted.edit) {
    action = (
      <IonButton aria-label={t('Edit quotation')} data-testid="edit-quotation" onClick={() => void edit()}>
        <IonIcon slot="icon-only" icon={create} />
      </IonButton>
    );
  }

  // The summary is drawn even without a reply, so the totals need a list to work on; the table
  // above it still depends on lines itself.
  const shownLines = lines ?? [];
  return (
    <Page title={t('Quotations Details')} actions={action}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={async (e) => {
          // The loads absorb failed calls, but reading an answer may still throw; the finally ends
          // the refresher's spinner in that case too.
          try {
            await Promise.all([loadRequest(), loadReply()]);
          } finally {
            void e.detail.complete();
          }
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="quotation-details" data-testid="quotation-details">
        <QuotationDetailRows quotation={request} />
        {lines !== null && (
          <div data-testid="quotation-response">
            <div className="quotation-response-heading">{t('Response details')}</div>
            <DetailTableCard
              title=""
              columnKeys={['#', 'Item Name', 'QTY', 'Price']}
              columnWidths={{ 0: { flex: 1 }, 1: { flex: 4 }, 2: { flex: 2 }, 3: { flex: 2 } }}
              rows={shownLines.map((line, i) => [
                String(i + 1),
                line.itemsDescription,
                line.quantity,
                priceText(line),
              ])}
            />
          </div>
        )}
        <QuotationSummary totals={detailTotals(shownLines)} />
        <div className="quotation-end-space" />
      </div>
      {!completed && (granted.done || granted.reply) && (
        <div slot="fixed" className="quotation-buttons">
          {granted.done && (
            <FloatingTextButton label="Done" onPressed={() => void done()} disabled={submit.pending} />
          )}
          {granted.reply && (
            <FloatingTextButton label="Response" onPressed={() => void respond()} disabled={submit.pending} />
          )}
        </div>
      )}
      {submit.pending && (
        <div slot="fixed" className="quotation-overlay" data-testid="quotation-overlay">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
