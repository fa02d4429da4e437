/*
 * Shows one invoice by combining two sources: the model handed over on opening, and the details
 * fetched by id. Stored user info is read separately and decides whether the edit and print
 * buttons appear. Opening, pull-to-refresh, Retry and the return from the edit page all go through
 * `reload`, which numbers its requests so that an older answer cannot replace a newer one. Details
 * already on screen stay there while a reload runs or after it fails.
 */
import {
  IonButton,
  IonCard,
  IonFab,
  IonFabButton,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { create, print } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getinvoicedetails } from '../../api/invoices';
import { InvoiceModel } from '../../models/catalogue';
import { hasPermission } from '../../models/permissions';
import { getUserInfo } from '../../platform/storage';
import { DetailItemCard, DetailTableCard } from '../../widgets/cards/DetailCards';
import { errorText } from '../../widgets/errorText';
import { Loader } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { usePrintInvoice } from '../../widgets/print/usePrintInvoice';
import { type InvoiceDetails, ltrIsolated, readInvoiceDetails } from './invoiceDetailsState';
import './invoices.css';

export interface InvoiceDetailsScreenProps {
  invoiceId: string;
  /** The invoice as the list read it: its type, consignment and receiver are shown from here. */
  model: InvoiceModel;
}

/**
 * Describes the latest load and not whether there is anything to show: after a failed refresh the
 * phase is 'failed' while `details` still holds the earlier answer.
 */
type Load = { phase: 'loading' } | { phase: 'shown' } | { phase: 'failed'; message: string };

/** One delivery invoice with its photos and references; edit and print as the user may. */
export function InvoiceDetailsScreen({ invoiceId, model }: InvoiceDetailsScreenProps) {
  const { t } = useTranslation();
  // Both permissions start as false, so the buttons are absent until the user info has been read
  // and do not flash up for someone who may not use them.
  const [canEdit, setCanEdit] = useState(false);
  const [canPrint, setCanPrint] = useState(false);
  // Null until the first readable answer. Until then the cards that depend on it show empty text,
  // while those fed by the model and the invoice id are filled at once.
  const [details, setDetails] = useState<InvoiceDetails | null>(null);
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const { print: printInvoice, printing } = usePrintInvoice('standard');

  // Runs once per opening, so a permission changed while the page is open shows only on the next
  // opening. A failed read goes on as an empty record, and the permission checks decide on that.
  useEffect(() => {
    let live = true;
    void getUserInfo()
      .catch(() => ({}))
      .then((info) => {
        if (!live) return;
        setCanEdit(hasPermission(info, 'edit_invoice'));
        setCanPrint(hasPermission(info, 'print_invoice'));
      });
    return () => {
      // Cleared on leaving, so that a read still under way does not set state on a page that is
      // gone.
      live = false;
    };
  }, []);

  // Only the newest request's answer is applied, and none after the page has gone.
  const request = useRef(0);
  const reload = useCallback(async () => {
    // Taking a number makes every earlier request stale. Say opening takes 1 and a pull takes 2:
    // when the answer to 1 arrives, it finds 2 in the ref and is dropped, whichever order the two
    // answers come in.
    const mine = ++request.current;
    setLoad({ phase: 'loading' });
    let next: Load;
    try {
      const read = readInvoiceDetails(
        await withTimeLimit(getinvoicedetails(invoiceId), DEFAULT_TIME_LIMIT_MS),
      );
      // Checked after the await, because the ref can move on only while waiting. Returning here
      // also skips the `setLoad` at the end, leaving the phase to the newer request.
      if (mine !== request.current) return;
      // An unreadable answer changes the phase only. The details from an earlier load are kept, so
      // the error appears among them instead of an emptied page.
      if (read) setDetails(read);
      next = read ? { phase: 'shown' } : { phase: 'failed', message: 'Could not load the invoice' };
    } catch (e) {
      // The same check is needed for failures: without it a timed-out old request would put an
      // error over the newer request's result.
      if (mine !== request.current) return;
      next = { phase: 'failed', message: errorText(e) };
    }
    setLoad(next);
  }, [invoiceId]);

  // Loads on opening and again when the invoice id changes.
  useEffect(() => {
    void reload();
    return () => {
      // Uses up a number without starting a request, so whatever is still waiting no longer
      // matches and its answer is ignored after the page goes or the id changes.
      request.current++;
    };
  }, [reload]);

  // Waits for `openPage` and then reloads whatever it returned, so the details are fetched again
  // even if nothing was saved. The model is not renewed by this: the receiver's name and phone
  // stay as they were on opening.
  const edit = async () => {
    await openPage('editInvoice', { invoiceId, model });
    void reload();
  };

  const warehouse = InvoiceModel.isWarehouse(model);
  // The empty fallbacks let the markup test only the length, so the attachments and references
  // cards are left out both before the first answer and for an invoice that has none.
  const lines = details?.lines ?? [];
  const photos = details?.photos ?? [];

  // The number column of the references table is the position in the list plus one, so the first
  // line reads 1. Photo keys combine address and index, because an address alone would not be
  // unique when a photo is listed twice.
  return (
    <Page
      title={t('Invoice Details')}
      actions={
        canEdit && (
          <IonButton aria-label={t('Edit Invoice')} data-testid="edit-invoice" onClick={() => void edit()}>
            <IonIcon slot="icon-only" icon={create} style={{ color: '#ffffff' }} />
          </IonButton>
        )
      }
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={async (e) => {
          // The handler stays pending until the reload ends, which keeps the pull indicator out as
          // long as the request runs. `reload` turns request failures into a phase, so they do not
          // surface here.
          try {
            await reload();
          } finally {
            // The refresher stays open until told it is complete. In `finally` this happens on
            // every way out, including a reload that ended early because a newer one took over.
            void e.detail.complete();
          }
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="invoice-details" data-testid="invoice-details" data-phase={load.phase}>
        <DetailItemCard title="Invoice number" data={invoiceId} />
        {warehouse ? (
          <DetailItemCard title="Warehouse" data={details?.placeName ?? ''} />
        ) : (
          <DetailItemCard title="Shipment" data={model.consignmentReference} />
        )}
        <DetailItemCard title="Customer" data={details?.customer ?? ''} />
        <DetailItemCard title="Receiver name" data={model.receiverName} />
        <DetailItemCard title="Receiver phone" data={model.receiverPhone} />
        <DetailItemCard title="Invoice date" data={ltrIsolated(details?.invoiceDate ?? '')} />
        <DetailItemCard title="Invoice note" data={details?.note ?? ''} />
        {load.phase === 'failed' && (
          <div className="invoice-details-message" role="alert" data-testid="invoice-details-error">
            <p>{t(load.message)}</p>
            <IonButton fill="outline" onClick={() => void reload()}>
              {t('Retry')}
            </IonButton>
          </div>
        )}
        {photos.length > 0 && (
          <IonCard className="detail-card" data-testid="invoice-attachments">
            <div className="invoice-details-attachments-title">{t('Attachments')}</div>
            <div className="invoice-details-attachments">
              {photos.map((url, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be listed twice
                  key={`${url}-${i}`}
                  type="button"
                  className="attachment-tile"
                  onClick={() => void openPage('fullSizeImage', { url, background: '#ffffff' })}
                >
                  <img src={url} alt="" loading="lazy" />
                </button>
              ))}
            </div>
          </IonCard>
        )}
        {lines.length > 0 && (
          <>
            <div data-testid="invoice-references">
              <DetailTableCard
                title={`${t('References: ')}${lines.length}`}
                columnKeys={['#', 'Reference', 'Boxes', 'Delivered boxes']}
                columnWidths={{ 0: { flex: 1 }, 1: { flex: 4 }, 2: { flex: 2 }, 3: { flex: 2 } }}
                rows={lines.map((line, i) => [String(i + 1), line.reference, line.boxes, line.delivered])}
              />
            </div>
            <div className="invoice-details-gap" />
          </>
        )}
      </div>
      {canPrint && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            data-testid="print-invoice"
            aria-label={t('Print')}
            disabled={printing}
            onClick={() => void printInvoice(invoiceId)}
          >
            <IonIcon icon={print} />
          </IonFabButton>
        </IonFab>
      )}
      {load.phase === 'loading' && (
        <div slot="fixed" className="invoice-list-overlay" data-testid="invoice-details-loader">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
