import { DetailItemCard } from '../../widgets/cards/DetailCards';
import { Page } from '../../widgets/Page';
import type { NotificationTexts } from './notificationTap';

/** The content of a tapped notification; it keeps the texts it was opened with. */
export function NotificationDetailsPage({ type, title, message, id }: NotificationTexts) {
  return (
    // The title bar's text is shown as it stands, in every language.
    <Page title="Notification Details">
      <div className="notification-details" data-testid="notification-details">
        <DetailItemCard title="Title" data={title} />
        <DetailItemCard title="Type" data={type} />
        <DetailItemCard title="Id" data={id} />
        <DetailItemCard title="Info" data={message} />
      </div>
    </Page>
  );
}
