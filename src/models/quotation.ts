// Quotation requests and the priced lines of their replies.
//
// `DIMENTION`, `AMMOUNT`, `QUATATIONDETAIL`, `SERVICE_TYPE` against
// `SERVICETYPE`, and `REQUESTID` against `QUOTATIONREQUESTID` are the back
// end's own spellings.
import { type DateTime, readDateTime } from './dates';
import { asRecord, asText, type JsonRecord, textOrNull, withInit } from './values';

/** One quotation request. */
export interface QuotationModel {
  /** The id of the reply; "null" while the request has none. */
  quotationResponseId: string | null;
  quotationRequestId: string | null;
  customerId: string | null;
  customerName: string | null;
  phoneNo: string | null;
  email: string | null;
  serviceType: string | null;
  destination: string | null;
  /** Set by the reply screens. */
  serviceTime: string | null;
  itemsDescription: string | null;
  quantity: string | null;
  weight: string | null;
  dimension: string | null;
  notes: string | null;
  /** "2" for a completed request. */
  isHidden: string | null;
  quotationDate: DateTime | null;
}

export const QuotationModel = {
  /** A new request: every text empty and no date, unless given. */
  create(init: Partial<QuotationModel> = {}): QuotationModel {
    return withInit<QuotationModel>(
      {
        quotationResponseId: '',
        quotationRequestId: '',
        customerId: '',
        customerName: '',
        phoneNo: '',
        email: '',
        serviceType: '',
        destination: '',
        serviceTime: '',
        itemsDescription: '',
        quantity: '',
        weight: '',
        dimension: '',
        notes: '',
        isHidden: '',
        quotationDate: null,
      },
      init,
    );
  },

  fromJson(item: unknown): QuotationModel {
    const j = asRecord(item);
    return {
      quotationResponseId: asText(j.QUOTATIONRESPONSEID),
      quotationRequestId: asText(j.QUOTATIONREQUESTID),
      customerId: asText(j.CUSTOMERID),
      customerName: asText(j.CUSTOMERNAME),
      phoneNo: asText(j.PHONENO),
      email: asText(j.EMAIL),
      serviceType: textOrNull(j.SERVICE_TYPE),
      destination: asText(j.DESTINATION),
      serviceTime: null,
      itemsDescription: asText(j.ITEMSDESCRIPTION),
      quantity: asText(j.QUANTITY),
      weight: asText(j.WEIGHT),
      dimension: asText(j.DIMENTION),
      notes: asText(j.NOTES),
      isHidden: asText(j.ISHIDDEN),
      // A missing or odd date leaves only the date unset; the request still shows.
      quotationDate: readDateTime(j.QUOTATIONDATE),
    };
  },

  /** The body of `addquotationrequest`; `date` is the form's short date-time text. */
  toJsonAdd(request: QuotationModel, date: string) {
    return {
      CUSTOMERID: request.customerId,
      CUSTOMERNAME: request.customerName,
      PHONENO: request.phoneNo,
      EMAIL: request.email,
      SERVICE_TYPE: request.serviceType,
      DESTINATION: request.destination,
      ITEMSDESCRIPTION: request.itemsDescription,
      QUANTITY: request.quantity,
      NOTES: request.notes,
      WEIGHT: request.weight,
      DIMENTION: request.dimension,
      QUOTATIONDATE: date,
    };
  },

  /** The body of `updatequotationrequest`. */
  toJsonEdit(request: QuotationModel) {
    return {
      QUOTATIONREQUESTID: request.quotationRequestId,
      CUSTOMERID: request.customerId,
      CUSTOMERNAME: request.customerName,
      PHONENO: request.phoneNo,
      EMAIL: request.email,
      SERVICE_TYPE: request.serviceType,
      DESTINATION: request.destination,
      ITEMSDESCRIPTION: request.itemsDescription,
      QUANTITY: request.quantity,
      NOTES: request.notes,
      WEIGHT: request.weight,
      DIMENTION: request.dimension,
    };
  },
} as const;

/** Whether the request has a stored reply: its reply id reads "null" while it has none. */
export function hasReply(request: QuotationModel): boolean {
  const id = request.quotationResponseId;
  return id !== null && id !== '' && id !== 'null';
}

/** A request is completed when its `ISHIDDEN` is "2"; any other value means open. */
export function isCompleted(request: QuotationModel): boolean {
  return request.isHidden === '2';
}

/** One priced line of a quotation reply. */
export interface quotationResponseModel {
  /** The id of a stored line; "" for a new one. */
  quotationDetailsId: string;
  itemsDescription: string;
  /** The price, as entered. */
  amount: string;
  quantity: string;
  /** A currency code. */
  currency: string;
}

function lineJson(line: quotationResponseModel) {
  return {
    ITEMSDESCRIPTION: line.itemsDescription,
    AMMOUNT: line.amount,
    QUANTITY: line.quantity,
    CURRENCY: line.currency,
  };
}

export const quotationResponseModel = {
  /** A line with every text empty, unless given. */
  create(init: Partial<quotationResponseModel> = {}): quotationResponseModel {
    return withInit<quotationResponseModel>(
      { quotationDetailsId: '', itemsDescription: '', amount: '', quantity: '', currency: '' },
      init,
    );
  },

  /** The line the reply screens start with: empty texts, priced in "USD". */
  newLine(): quotationResponseModel {
    return quotationResponseModel.create({ currency: 'USD' });
  },

  /** One line as the reply bodies carry it. */
  toJson(line: quotationResponseModel) {
    return lineJson(line);
  },

  /** The body of `addquotationresponse`. */
  toJsonAdd(request: QuotationModel, validUntil: string, lines: readonly quotationResponseModel[]) {
    return {
      CUSTOMERID: request.customerId,
      CUSTOMERNAME: request.customerName,
      PHONENO: request.phoneNo,
      EMAIL: request.email,
      REQUESTID: request.quotationRequestId,
      NOTES: request.notes,
      VALIDUNTIL: validUntil,
      QUATATIONDETAIL: lines.map(lineJson),
      SERVICETIME: request.serviceTime,
      SERVICETYPE: request.serviceType,
    };
  },

  /** The body of `editquotationresponse`. */
  toJsonedit(
    request: QuotationModel,
    validUntil: string,
    lines: readonly quotationResponseModel[],
    quotationId: string | null,
  ) {
    return {
      CUSTOMERNAME: request.customerName,
      PHONENO: request.phoneNo,
      EMAIL: request.email,
      QUOTATIONID: quotationId,
      NOTES: request.notes,
      VALIDUNTIL: validUntil,
      QUATATIONDETAIL: lines.map(
        (line): JsonRecord => ({ ...lineJson(line), QUOTATIONDETAILSID: line.quotationDetailsId }),
      ),
    };
  },
} as const;
