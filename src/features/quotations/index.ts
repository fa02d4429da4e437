export { QuotationDetailsScreen } from './QuotationDetailsScreen';
export { AddQuotationScreen, EditQuotationScreen } from './QuotationRequestForm';
export { QuotationsListScreen } from './QuotationsListScreen';
export { EditQuotationReplyScreen, QuotationReplyScreen } from './reply/ReplyLineEditors';
