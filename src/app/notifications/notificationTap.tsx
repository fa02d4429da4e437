// What a tap on a push notification opens. The notification's data comes from
// outside (the push service), so it is read member by member as text.
import { asText } from '../../models/values';
import { navigatorKey } from '../../platform/navigation';
import type { PushData } from '../../platform/push';
import { openPage } from '../../widgets/pages';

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

/** The registered page each kind opens. */
function openTapPage(kind: TapPage, texts: NotificationTexts): void {
  switch (kind) {
    case 'ticketList':
      void openPage('tickets');
      return;
    case 'quotationList':
      void openPage('quotations');
      return;
    case 'details':
      void openPage('notificationDetails', texts);
      return;
  }
}

/**
 * Opens the pages of a tapped notification on top of the current ones, bottom
 * to top. A tap that comes before the app's navigator exists (still starting)
 * opens nothing.
 */
export function openNotificationTap(data: PushData): Promise<void> {
  if (!navigatorKey.current) return Promise.resolve();
  const texts = readNotificationTexts(data);
  for (const kind of tapPages(texts.type)) openTapPage(kind, texts);
  return Promise.resolve();
}
