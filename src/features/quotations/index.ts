export { EditQuotationReplyScreen, QuotationReplyScreen } from './QuotationReplyForm';
export { AddQuotationScreen, EditQuotationScreen } from './QuotationRequestForm';
export { QutationsListScreen } from './QutationsListScreen';
export { QutationsSetailsScreen } from './QutationsSetailsScreen';
