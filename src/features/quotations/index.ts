export { QuotationDetailsScreen } from './QuotationDetailsScreen';
export { EditQuotationReplyScreen, QuotationReplyScreen } from './QuotationReplyForm';
export { AddQuotationScreen, EditQuotationScreen } from './QuotationRequestForm';
export { QuotationsListScreen } from './QuotationsListScreen';
