/*
 * Draws the top of home purely from its props, holding no state. Menu and tracking taps go back to
 * the page through callbacks, because the page owns the drawer and the sheet; the profile button
 * opens its page directly.
 */
import { person, reorderTwo } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { PlainIcon } from '../../widgets/PlainIcon';
import { openPage } from '../../widgets/pages';
import { fastDeliveryIcon } from '../../widgets/tiles/icons';

interface HomeTopProps {
  /**
   * Null means not known yet: the greeting's box stays in place but empty. The test is against
   * null, so an empty string would still print the "Hi" text.
   */
  userName: string | null;
  /**
   * False removes the card altogether instead of disabling it, so onTracking can't fire without
   * the tracking flag.
   */
  showTracking: boolean;
  onMenu: () => void;
  onTracking: () => void;
}

/** Home's top: the menu and profile buttons, the title with the greeting, and the tracking card. */
export function HomeTop({ userName, showTracking, onMenu, onTracking }: HomeTopProps) {
  const { t } = useTranslation();
  return (
    <>
      <div className="home-top-row">
        <button type="button" className="home-round-button" aria-label={t('Menu')} onClick={onMenu}>
          <PlainIcon icon={reorderTwo} />
        </button>
        <button
          type="button"
          className="home-round-button home-profile-button"
          aria-label={t('Profile')}
          onClick={() => void openPage('profile')}
        >
          <PlainIcon icon={person} />
        </button>
      </div>

      <div className="home-heading">
        <div className="home-title-block">
          <h1 className="home-title">RUQ STAFF</h1>
          <div className="home-greeting" data-testid="greeting">
            {userName !== null && (
              <>
                {`${t('Hi')} `}
                <b>{userName}</b>
              </>
            )}
          </div>
        </div>
        {showTracking && (
          <button
            type="button"
            className="home-tracking-card"
            data-testid="tracking-card"
            onClick={onTracking}
          >
            <PlainIcon icon={fastDeliveryIcon} />
            <span>{t('Tracking')}</span>
          </button>
        )}
      </div>
    </>
  );
}
