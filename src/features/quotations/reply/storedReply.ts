import { quotationResponseModel } from '../../../models/quotation';
import { asRecord, asText } from '../../../models/values';
import { storedText } from '../quotationRules';
import { keyed } from './ReplyLineEditors';

/** The stored reply of a request, from the first element of the answer; null when there is none. */
export function storedReplyOf(answer: unknown) {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const j = asRecord(answer[0]);
  const details = Array.isArray(j.QUOTATIONDETAILS) ? j.QUOTATIONDETAILS : [];
  return {
    lines: details.map((item) => {
      const d = asRecord(item);
      return keyed(
        quotationResponseModel.create({
          quotationDetailsId: asText(d.QUOTATIONDETAILSID),
          itemsDescription: storedText(asText(d.ITEMSDESCRIPTION)),
          amount: storedText(asText(d.AMMOUNT)),
          quantity: storedText(asText(d.QUANTITY)),
          // A line stored without a currency is priced in dollars.
          currency: d.CURRENCY === undefined || d.CURRENCY === null ? 'USD' : asText(d.CURRENCY),
        }),
      );
    }),
    validUntil: storedText(asText(j.VALIDUNTIL)),
    replyId: storedText(asText(j.QUOTATIONID)),
    notes: storedText(asText(j.NOTES)),
    customerName: storedText(asText(j.CUSTOMERNAME)),
    email: storedText(asText(j.EMAIL)),
    phone: storedText(asText(j.PHONENO)),
  };
}
