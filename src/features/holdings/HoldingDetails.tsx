/*
 * Draws the detail pages of a held customer, a held box and a held reference. The customer and
 * reference pages load a record and show a placeholder, then either the cards or the not-found
 * picture; the box page draws directly from its props. On all three pages the attachments handed
 * in by the caller become photo addresses through holdPhotoUrls. The pages differ in where the
 * customer id for those addresses comes from: the prop, each attachment, or the loaded record.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getAllCustomerById } from '../../api/customers';
import { customerHoldingUrl, referenceHoldingUrl } from '../../api/holdings';
import { getReferenceDetail } from '../../api/warehouses';
import { CustomerModel } from '../../models/customer';
import { type BoxModel, ReferenceModel } from '../../models/reference';
import { asRecord, asText } from '../../models/values';
import { DetailItemCard, DetailItemInformation } from '../../widgets/cards/DetailCards';
import { LoaderBox, NoItemFound } from '../../widgets/feedback';
import { HoldingInfoList } from '../../widgets/holds/HoldingInfoList';
import { NetworkImage } from '../../widgets/images/NetworkImage';
import { Page } from '../../widgets/Page';
import { openPage } from '../../widgets/pages';
import { useLoadOnce } from '../../widgets/useLoadOnce';
import { holdPhotoUrls } from './holdRequests';
import './holdings.css';

/**
 * Raw records, handed on as they are to holdPhotoUrls. The one field read here is CUSTOMERID, on
 * the box page.
 */
type Attachments = Record<string, unknown>[];

/** The photos of the current hold, side by side, each opening full size on white. */
function HoldPhotos({ urls }: { urls: string[] }) {
  // With no photos the whole section is left out, so its title does not stand above an empty row.
  if (urls.length === 0) return null;
  return (
    <div className="hold-photos" data-testid="hold-photos">
      {/* Shown as written. */}
      <div className="hold-photos-title">Attachments</div>
      <div className="hold-photos-row">
        {urls.map((url, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: attachments may repeat an address
            key={i}
            type="button"
            className="hold-photo"
            data-testid="hold-photo"
            data-url={url}
            onClick={() => void openPage('fullSizeImage', { url, background: '#ffffff' })}
          >
            <NetworkImage url={url} placeholder={<LoaderBox single height={100} />} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** A detail card that leads on to another page. */
function LinkCard({ onTap, testId, children }: { onTap: () => void; testId: string; children: ReactNode }) {
  // A real button, so keyboard focus and activation come from the browser. The type keeps it from
  // submitting a form around it.
  return (
    <button type="button" className="holding-detail-link" data-testid={testId} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * One element shared by the cards that lead on. flipRtl mirrors the arrow in right-to-left
 * languages, and aria-hidden hides it from screen readers, as the card's text already names the
 * link.
 */
const chevron = <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />;

/** The first record of a detail answer, or none for anything that is not a non-empty list. */
function firstOf(answer: unknown): Record<string, unknown> | null {
  // A list of two records gives the first; an empty list, null or a plain object gives null. The
  // pages show that null just as they show a failed load.
  return Array.isArray(answer) && answer.length > 0 ? asRecord(answer[0]) : null;
}

/**
 * customerId serves twice: it asks for the record and it is the id given for every photo.
 */
export interface HoldingCustomerDetailProps {
  customerId: string;
  attachments: Attachments;
}

/** "Holding Customer Detail": the customer's id and name, the hold history while held, the hold's photos. */
export function HoldingCustomerDetailScreen({ customerId, attachments }: HoldingCustomerDetailProps) {
  const { t } = useTranslation();
  const load = useLoadOnce(async () => firstOf(await getAllCustomerById(customerId)));
  // Worked out before the load has ended, which is possible because the id is a prop. The fallback
  // to an empty list covers a page opened without attachments, although the type requires them.
  const urls = holdPhotoUrls(attachments ?? [], () => customerId);
  let body: ReactNode;
  if (load.state.phase === 'loading') body = <LoaderBox height={60} count={9} gap={0} />;
  else if (load.state.phase === 'failed' || load.state.value === null) body = <NoItemFound />;
  else {
    // Past the two checks above, the value is a loaded record and not null, which is what the
    // model is built from.
    const model = CustomerModel.fromJsonDetail(load.state.value);
    // A missing id becomes the text 'null' for the history's address and the linked page, while
    // the ID card receives the model's own value.
    const id = model.customerId ?? 'null';
    body = (
      <div className="holding-detail" data-testid="holding-customer-detail">
        <LinkCard
          testId="holding-customer-id"
          onTap={() => void openPage('customerDetail', { customerId: id })}
        >
          <DetailItemCard title="ID" data={model.customerId} trailing={chevron} />
        </LinkCard>
        <DetailItemCard title="Name" data={model.fullName} />
        {model.onHold === '1' && <HoldingInfoList url={customerHoldingUrl(id)} />}
        <HoldPhotos urls={urls} />
      </div>
    );
  }
  // The page and its title are drawn in every phase; only the body changes.
  return <Page title={t('Holding Customer Detail')}>{body}</Page>;
}

/**
 * The whole box is passed and not just its id, because this page makes no request from which it
 * could fill in the rest.
 */
export interface HoldingBoxDetailProps {
  attachments: Attachments;
  box: BoxModel;
}

/** "Holding box detail": the box and its hold as the list showed them; nothing is asked. */
export function HoldingBoxDetailScreen({ attachments, box }: HoldingBoxDetailProps) {
  const { t } = useTranslation();
  // Each photo is in its own customer's folder.
  const urls = holdPhotoUrls(attachments ?? [], (a) => asText(a.CUSTOMERID));
  return (
    <Page title={t('Holding box detail')}>
      <div className="holding-detail" data-testid="holding-box-detail">
        <DetailItemCard title="Sticker" data={box.stickerLabel} />
        <DetailItemCard title="Name" data={box.itemName} />
        <DetailItemCard
          title="Holding Information"
          rows={[
            <DetailItemInformation key="type" label="Type" data={box.holdtype ?? 'null'} />,
            <DetailItemInformation key="note" label="Note" data={box.holdnote ?? 'null'} />,
            <DetailItemInformation key="date" label="Date" data={box.holddate ?? 'null'} />,
          ]}
        />
        <HoldPhotos urls={urls} />
      </div>
    </Page>
  );
}

/**
 * referenceId is used only to ask for the record. The history and the link take their id from the
 * loaded model.
 */
export interface HoldingReferenceDetailProps {
  referenceId: string;
  attachments: Attachments;
}

/** "Holding reference detail": the reference, its hold history while held, the hold's photos. */
export function HoldingReferenceDetail({ referenceId, attachments }: HoldingReferenceDetailProps) {
  const { t } = useTranslation();
  const load = useLoadOnce(async (signal) => firstOf(await getReferenceDetail(referenceId, signal)));
  let body: ReactNode;
  if (load.state.phase === 'loading') body = <LoaderBox height={50} count={9} gap={0} />;
  else if (load.state.phase === 'failed' || load.state.value === null) body = <NoItemFound />;
  else {
    // The raw record is kept beside the model because the photos' CUSTOMERID is read from the
    // record itself.
    const raw = load.state.value;
    const model = ReferenceModel.fromJsonDetail(raw);
    // Every photo is in the loaded reference's customer's folder.
    const customerId = asText(raw.CUSTOMERID);
    // The photos have to wait for the record, since their customer id comes with it. If the load
    // fails or finds nothing, no photos are shown, even when attachments were passed.
    const urls = holdPhotoUrls(attachments ?? [], () => customerId);
    const id = model.referenceId ?? 'null';
    body = (
      <div className="holding-detail" data-testid="holding-reference-detail">
        <LinkCard
          testId="holding-reference-no"
          onTap={() =>
            void openPage('referenceDetail', {
              referenceId: id,
              listId: '',
              // The shipment's name as the kind: the detail opens read-only unless it is "warehouse".
              listKind: model.shipmentName ?? 'null',
            })
          }
        >
          <DetailItemCard title="Reference number" data={model.referenceNo} trailing={chevron} />
        </LinkCard>
        <DetailItemCard title="Sender Name" data={model.senderName} />
        <DetailItemCard
          title="Customer Information"
          rows={[
            <DetailItemInformation key="name" label="Name" data={model.customerName ?? 'null'} />,
            <DetailItemInformation key="phone" label="Phone" data={model.customerPhone ?? 'null'} />,
          ]}
        />
        {model.onhold === '1' && <HoldingInfoList url={referenceHoldingUrl(id)} />}
        <HoldPhotos urls={urls} />
      </div>
    );
  }
  return <Page title={t('Holding reference detail')}>{body}</Page>;
}
