// One row of the customer report: a customer's reference as the report lists it.
// Every value is kept as the text of the reply's value ("null" when absent); the
// record is read-only and never sent back.
import { asRecord, asText } from './values';

/** The report's keys, in field order, spelt as the back end spells them. */
export const CUSTOMER_REPORT_KEYS = [
  'CUSTOMER_REFERENCENOID',
  'REFERENCENO',
  'SENDERNAME',
  'PAYMENTTYPE',
  'INVOICENO',
  'INVOICEFILE',
  'LOGOID',
  'ZIPCODEID',
  'BOXNO',
  'PICESNO',
  'CUSTOMERID',
  'RECIEVEDBYSTAFFID',
  'RECIEVEDDATE',
  'FINALDESTINATIONCITYID',
  'STICKERLABLE',
  'SHIPMENTTYPE',
  'IDENTIFICATIONURL',
  'SIGNITUREURL',
  'REGISTEREDDATE',
  'ISRECIEVED',
  'CARGOTYPE',
  'ISHIDDEN',
  'AIRPORTNAME',
  'TS_FLG',
  'SENDERID',
  'PAYMENTACCOUNTID',
  'CURRENTSTATUS',
  'STATUSDATE',
  'ESTIMATEDARRIVAL',
  'LOCALREFNO',
  'CATEGORIES',
  'ONHOLD',
  'HOLDINGTYPE',
  'HOLDINGNOTE',
  'HOLDINGSTAFFID',
  'HOLDINGDATE',
  'RELEASEDATE',
  'SERVICETYPE',
  'SENDERPHONE',
  'RECEIVERNAME',
  'RECEIVERPHONE',
  'CUID',
  'PHONENO',
  'CITYID',
  'FULLNAME',
  'CID',
  'NAME',
  'LOID',
  'LOGONAME',
  'SHIPMENTTYPENAME',
  'ROWNUMBER',
  'CURSTATUS',
] as const;

export type CustomerReportKey = (typeof CUSTOMER_REPORT_KEYS)[number];

export type CustomerReport = Readonly<Record<CustomerReportKey, string>>;

/** 31-bit string hash, the same for equal texts. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export const CustomerReport = {
  /** Reads one reply item; a missing key, or a null, reads "null". Never fails. */
  fromMap(item: unknown): CustomerReport {
    const j = asRecord(item);
    const out = {} as Record<CustomerReportKey, string>;
    for (const key of CUSTOMER_REPORT_KEYS) out[key] = asText(j[key]);
    return Object.freeze(out);
  },

  /** Equal when every one of the 52 texts is equal, compared in field order. */
  equals(a: CustomerReport, b: unknown): boolean {
    if (a === b) return true;
    if (typeof b !== 'object' || b === null) return false;
    const other = b as Record<string, unknown>;
    return CUSTOMER_REPORT_KEYS.every((key) => a[key] === other[key]);
  },

  /** The exclusive-or of the field texts' hashes: equal records hash alike. */
  hashCode(report: CustomerReport): number {
    return CUSTOMER_REPORT_KEYS.reduce((h, key) => h ^ textHash(report[key]), 0);
  },
} as const;
