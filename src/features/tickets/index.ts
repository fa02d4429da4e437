// The ticket pages stand in until their screens land. Their own texts are
// shown as written, without translation.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function TicketIssuePage() {
  return createElement(PlaceholderPage, { title: 'Tracing' });
}

export function TicketIssueDetails({ id }: { id: string }) {
  return createElement(PlaceholderPage, { title: `Tracing ${id}` });
}
