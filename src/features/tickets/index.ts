// The ticket pages, opened through the page registry.
export { AddEditTicketIssuePage } from './pages/AddEditTicketIssuePage';
export { ResolveTicketIssuePage } from './pages/ResolveTicketIssuePage';
export { TicketIssueDetails } from './pages/TicketIssueDetails';
export { TicketIssuePage } from './pages/TicketIssuePage';
