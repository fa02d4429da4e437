/*
 * Shows an on way shipment in two stages: the fields passed in by the opener appear at once, and
 * the attachments and boxes follow from a separate load. That load runs on opening, on pull to
 * refresh and after the response page reports a change. The boxes are held twice, in state for the
 * table and in a ref that is handed to the response page, and each successful load sets both from
 * the same answer. A failed load leaves the screen as it was.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { alertCircle, download } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { dateTimeText } from '../../models/dates';
import type { OnwayShipmentModel } from '../../models/shipment';
import { launchURL } from '../../platform/browser';
import { signedInUser } from '../../platform/session';
import { DetailItemCard } from '../../widgets/cards/DetailCards';
import { ltrIsolated } from '../../widgets/cards/ShipmentCards';
import { FloatingTextButton } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { boxTableRows, loadOnwayDetail, NO_DETAIL, type OnwayDetail, onwayPermissions } from './onwayState';
import './shipments.css';

/** Shown as written in every language. */
const TABLE_HEADER = ['#', 'Item Name', 'Weight', 'Pieces', 'Dimension'];

/**
 * When the image cannot be loaded an icon takes its place, but the button around it stays, so the
 * full-size page can still be opened.
 */
function AttachmentImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="onway-image"
      data-testid="attachment-image"
      data-url={url}
      onClick={() => void openPage('fullSizeImage', { url, background: '#000000' })}
    >
      {failed ? (
        <span className="onway-image-failed">
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </span>
      ) : (
        <img src={url} alt="" width={110} height={110} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** "On way shipment Details": the shipment's fields, its attachments and its announced boxes. */
export function OnwayShipmentDetailsScreen({ model }: { model: OnwayShipmentModel }) {
  const { t } = useTranslation();
  // Starts with the empty detail, so the attachment cards, which need a non-empty URL, stay out
  // until a load brings one.
  const [detail, setDetail] = useState<OnwayDetail>(NO_DETAIL);
  // The initializer runs once, so the right to reply is fixed for as long as the screen is
  // mounted.
  const [canReply] = useState(() => onwayPermissions(signedInUser()).reply);
  // The response page edits this very list; opening it again passes the same one.
  const boxes = useRef<Record<string, unknown>[]>([]);
  // Only the latest load shows: one begun before a change must not bring back what the change removed.
  const loads = useRef(0);

  const load = useCallback(async () => {
    // Takes a number for this load. If load 1 is still running when load 2 starts, the counter
    // stands at 2, and load 1 finds 1 !== 2 and drops its answer, whichever finishes first.
    const mine = ++loads.current;
    try {
      const read = await withTimeLimit(loadOnwayDetail(model.onwayShipmentsId), DEFAULT_TIME_LIMIT_MS);
      // Has to come after the await and before both writes, or a late answer could replace the ref
      // or the table with older boxes.
      if (mine !== loads.current) return;
      // No shipment in the answer: the model's fields, no attachments, an empty table.
      const next = read ?? NO_DETAIL;
      // The ref moves together with the state, so the response page opens with the boxes the table
      // is showing.
      boxes.current = next.boxes;
      setDetail(next);
    } catch {
      // Nothing to add to what the list passed.
    }
  }, [model.onwayShipmentsId]);

  const respond = async () => {
    // Passes the list itself, not a copy: deletions made on the response page are visible in the
    // ref when it closes.
    const changed = await openPage('onwayShipmentResponse', { model, boxes: boxes.current });
    // Leaving without a change needs no new load.
    if (changed !== true) return;
    // A deleted box has left the list already; the table shows that at once, and the
    // shipment as the back end now has it once it answers.
    setDetail((shown) => ({ ...shown, boxes: [...boxes.current] }));
    // Not awaited, as the table has been updated already; if this load fails, the local list
    // remains on screen.
    void load();
  };

  // Runs after the first render, and again when the shipment id changes, because load is rebuilt
  // only then.
  useEffect(() => {
    void load();
  }, [load]);

  // The titles double as React keys, so two fields must not share one. A missing register date is
  // shown as the text "null".
  const fields: Array<[string, string]> = [
    ['Local tracking number', model.localTrackingNo],
    ['Source country', model.sourceCountry],
    ['Source warehouse', model.sourceWarehouse],
    ['Destination country', model.destinationCountry],
    ['Shipping type', model.shippingType],
    ['Number of box', model.boxNo],
    ['Register date', model.registerDate ? ltrIsolated(dateTimeText(model.registerDate)) : 'null'],
    ['Customer name', model.customerName],
    ['Customer phone', model.customerPhone],
  ];
  // The first cell of each row serves as its key below and therefore has to differ between rows.
  const rows = boxTableRows(detail.boxes);

  // The column shares 1, 3, 2, 2 and 2 add up to 10, and each is multiplied by 10%, so the item
  // name gets 30% and the table fills its width. A new column needs the shares, TABLE_HEADER and
  // the rows from boxTableRows changed together.
  return (
    <Page
      title="On way shipment Details"
      footer={
        canReply && (
          <div className="onway-floating">
            <FloatingTextButton label="Response" tag="response" onPressed={() => void respond()} />
          </div>
        )
      }
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // The refresher spins until complete is called; finally makes sure of that after a
          // failed or outdated load too.
          void load().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="onway-details" data-testid="onway-details">
        {fields.map(([title, value]) => (
          <DetailItemCard key={title} title={title} data={value} />
        ))}
        {detail.imageUrl !== '' && (
          <DetailItemCard
            title="Attachment image"
            rows={[<AttachmentImage key="image" url={detail.imageUrl} />]}
          />
        )}
        {detail.addressFileUrl !== '' && (
          <DetailItemCard
            title="Attachment File"
            rows={[
              <div key="file" className="onway-file-row" data-testid="attachment-file">
                <span>PDF file</span>
                <IonButton
                  fill="clear"
                  aria-label={t('Download')}
                  onClick={() => void launchURL(detail.addressFileUrl).catch(() => undefined)}
                >
                  <IonIcon slot="icon-only" icon={download} />
                </IonButton>
              </div>,
            ]}
          />
        )}
        <table className="onway-box-table" data-testid="onway-box-table">
          <colgroup>
            {[1, 3, 2, 2, 2].map((share, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              <col key={i} style={{ width: `${share * 10}%` }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {TABLE_HEADER.map((text) => (
                <th key={text}>{text}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row[0]}>
                {row.map((cell, c) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  <td key={c}>{cell}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <div className="onway-bottom-space" />
      </div>
    </Page>
  );
}
