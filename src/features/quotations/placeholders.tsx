// The quotation forms that have not landed yet.
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export const QuotationReplyScreen = () => <PlaceholderPage title="Quotation reply" />;
export const EditQuotationReplyScreen = () => <PlaceholderPage title="Edit quotation reply" />;
