export { EditQuotationReplyScreen, QuotationReplyScreen } from './placeholders';
export { AddQuotationScreen, EditQuotationScreen } from './QuotationRequestForm';
export { QutationsListScreen } from './QutationsListScreen';
export { QutationsSetailsScreen } from './QutationsSetailsScreen';
