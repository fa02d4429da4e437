export { QuotationDetailsScreen } from './QuotationDetailsScreen';
export { AddQuotationScreen, EditQuotationScreen } from './QuotationRequestForm';
export { QuotationsListScreen } from './QuotationsListScreen';
export { EditQuotationReplyScreen } from './reply/EditQuotationReplyScreen';
export { QuotationReplyScreen } from './reply/QuotationReplyScreen';
