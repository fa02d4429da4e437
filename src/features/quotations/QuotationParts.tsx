/*
 * Draws the read-only parts of the quotation details page: the cards of the request and the
 * summary of its reply's totals. Neither part loads or keeps data, so each render simply follows
 * the quotation or the totals passed in, and a reload in the page shows through at once.
 */
import { useTranslation } from 'react-i18next';
import type { QuotationModel } from '../../models/quotation';
import { isCompleted } from '../../models/quotation';
import { DetailItemCard, DetailItemInformation } from '../../widgets/cards/DetailCards';
import type { Totals } from './quotationRules';

/**
 * Only null is replaced, by the word null; an empty text stays empty. Destination, type and note
 * do not pass through here and reach their cards unchanged.
 */
const shown = (text: string | null) => text ?? 'null';

/** The request's own cards: state, destination, type, customer, note and the requested item. */
export function QuotationDetailRows({ quotation }: { quotation: QuotationModel }) {
  const { t } = useTranslation();
  // The labels double as React keys below, so they must stay distinct. The const assertion keeps
  // each pair a tuple, so label and value keep their own types when taken apart.
  const requested = [
    ['Name', quotation.itemsDescription],
    ['Quantity', quotation.quantity],
    ['Weight', quotation.weight],
    ['Dimension', quotation.dimension],
  ] as const;
  return (
    <div className="quotation-detail-rows" data-testid="quotation-detail-rows">
      <div className="quotation-detail-pair">
        <DetailItemCard title="Status" data={t(isCompleted(quotation) ? 'completed' : 'pending')} />
        <DetailItemCard title="Destination" data={quotation.destination} />
      </div>
      <DetailItemCard title="Type" data={quotation.serviceType} />
      <DetailItemCard
        title="Customer Information :"
        rows={[
          <DetailItemInformation key="name" label="Name" data={shown(quotation.customerName)} />,
          <DetailItemInformation key="phone" label="Phone" data={shown(quotation.phoneNo)} />,
          <DetailItemInformation key="email" label="Email" data={shown(quotation.email)} />,
        ]}
      />
      <DetailItemCard title="Note" data={quotation.notes} />
      <DetailItemCard
        title="Requested Item"
        rows={requested.map(([label, value]) => (
          <DetailItemInformation key={label} label={label} data={shown(value)} />
        ))}
      />
    </div>
  );
}

/** The summary under a reply's lines (`bottomInformation`). */
export function QuotationSummary({ totals }: { totals: Totals }) {
  const { t } = useTranslation();
  // Each row holds a label, its text and a test id. The two counts are made into text here, while
  // the price already comes as text.
  const rows = [
    ['Total Responses', String(totals.responses), 'summary-responses'],
    ['Total Quantities', String(totals.quantities), 'summary-quantities'],
    ['Total Price', totals.price, 'summary-price'],
  ] as const;
  // The values sit in bdi elements, so a number or price keeps its own direction beside a
  // right-to-left label.
  return (
    <section className="quotation-summary" data-testid="quotation-summary">
      <h3 className="quotation-summary-title">{t('Summary :')}</h3>
      {rows.map(([label, value, testId]) => (
        <div key={label} className="quotation-summary-row">
          <span>{t(label)}</span>
          <bdi data-testid={testId}>{value}</bdi>
        </div>
      ))}
    </section>
  );
}
