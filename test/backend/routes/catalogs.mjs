// The business-line catalogue.
import { ok } from '../reply.mjs';

export default function catalogRoutes(r) {
  r.get('get_ruq_business_lines', ({ data }) => ok((data.businessLines ?? []).map((line) => ({ ...line }))));
}
