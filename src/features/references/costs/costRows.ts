// The costs page's rows: currencies as the page offers them, a new cost row's start,
// and the recorded costs of the table.
import { shipmentPriceModel } from '../../../models/shipment';
import { asText, isRecord } from '../../../models/values';

export interface Currency {
  id: string;
  name: string;
  rate: string;
}

export function currenciesOf(answer: unknown): Currency[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(isRecord)
    .map((c) => ({ id: asText(c.CODE), name: asText(c.NAME), rate: asText(c.TSREF) }));
}

/** New rows start on the seventh currency; a shorter list falls back to its first. */
export function defaultCurrency(currencies: readonly Currency[]): Currency | null {
  return currencies[6] ?? currencies[0] ?? null;
}

export function newCostRow(
  referenceNo: string,
  fromWarehouse: string,
  currencies: readonly Currency[],
): shipmentPriceModel {
  const currency = defaultCurrency(currencies);
  return shipmentPriceModel.create({
    reference: referenceNo,
    costType: '',
    qty: '1',
    price: '',
    currency: currency?.id ?? '',
    exchangeRate: currency?.rate ?? '',
    note: '',
    fromWarehouse,
    costTypeController: { text: '' },
  });
}

export interface RecordedCost {
  id: string;
  name: string;
  price: string;
  currency: string;
}

export function recordedCostsOf(answer: unknown): RecordedCost[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((c) => ({
    id: asText(c.REFERENCECOSTSID),
    name: asText(c.COST_NAME),
    price: asText(c.PRICE),
    currency: asText(c.CURRENCY_NAME),
  }));
}

/** Only whole rows reach the back end: a picked cost type and a numeric amount. */
export function isCompleteRow(row: shipmentPriceModel): boolean {
  const price = row.price ?? '';
  return (row.costType ?? '') !== '' && price !== '' && !Number.isNaN(Number(price));
}

export function costsBody(rows: readonly shipmentPriceModel[]) {
  return { refreence_costs: rows.map((row) => shipmentPriceModel.toJson(row)) };
}
