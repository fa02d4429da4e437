// What a tap on a push notification opens. The notification's data comes from
// outside (the push service), so it is read member by member as text.
import type { ReactNode } from 'react';
import { asText } from '../../models/values';
import { navigatorKey } from '../../platform/navigation';
import type { PushData } from '../../platform/push';

/** The four texts of a tapped notification, as the detail page shows them. */
export interface NotificationTexts {
  type: string;
  title: string;
  message: string;
  id: string;
}

/** Shown when a notification carries no message. */
export const DEFAULT_MESSAGE = 'Hello World!';

/** Missing members read as "null", which the detail page shows as "N/A"; a missing message gets the default. */
export function readNotificationTexts(data: PushData): NotificationTexts {
  const message = data.message;
  return {
    type: asText(data.type),
    title: asText(data.title),
    message: message === undefined || message === null ? DEFAULT_MESSAGE : asText(message),
    id: asText(data.id),
  };
}

export type TapPage = 'ticketList' | 'quotationList' | 'details';

/**
 * The pages a tap opens, bottom to top: a ticket opens the ticket list with the
 * detail page over it, a quotation the quotation list alone, anything else the
 * detail page.
 */
export function tapPages(type: string): TapPage[] {
  if (type === 'ticket') return ['ticketList', 'details'];
  if (type === 'quotation') return ['quotationList'];
  return ['details'];
}

async function pageFor(kind: TapPage, texts: NotificationTexts): Promise<ReactNode> {
  switch (kind) {
    case 'ticketList': {
      const { TicketIssuePage } = await import('../../features/tickets');
      return <TicketIssuePage />;
    }
    case 'quotationList': {
      const { QutationsListScreen } = await import('../../features/quotations');
      return <QutationsListScreen />;
    }
    case 'details': {
      const { notificationdetails } = await import('./NotificationDetailsPage');
      return notificationdetails(texts);
    }
  }
}

/**
 * Opens the pages of a tapped notification on top of the current ones. A tap
 * that comes before the app's navigator exists (still starting) opens nothing.
 */
export async function openNotificationTap(data: PushData): Promise<void> {
  if (!navigatorKey.current) return;
  const texts = readNotificationTexts(data);
  // Loaded first, then pushed in order, so the detail page lands on top of its list.
  const pages = await Promise.all(tapPages(texts.type).map((kind) => pageFor(kind, texts)));
  const nav = navigatorKey.current;
  if (!nav) return;
  for (const page of pages) void nav.push(page);
}
