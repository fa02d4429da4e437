import { IonIcon } from '@ionic/react';
import { arrowBack, chevronForward as chevronForwardIcon, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { StaffProfileModel } from '../../models/staff';
import { capitalizeFirstLatter } from '../../models/text';
import { hasValue } from '../../models/values';
import { FloatingTextButton } from '../../widgets/feedback';
import { Ltr } from '../../widgets/Ltr';

interface ProfileHeaderProps {
  profile: StaffProfileModel | null;
  canEdit: boolean;
  onBack: () => void;
  onEdit: () => void;
}

/** The profile's top: the back button, then, once a profile is there, its lines and the edit button. */
export function ProfileHeader({ profile, canEdit, onBack, onEdit }: ProfileHeaderProps) {
  const { t } = useTranslation();
  // Each line hidden when the back end did not send it.
  const lines: Array<{ kind: string; text: string }> = [];
  if (profile) {
    for (const [kind, text] of [
      ['name', profile.fullName],
      ['email', profile.emailAddress],
      ['phone', profile.phoneNumber],
    ] as const) {
      if (hasValue(text)) lines.push({ kind, text });
    }
  }
  return (
    <div className="profile-header">
      <button type="button" className="profile-back" aria-label={t('Back')} onClick={onBack}>
        <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      </button>
      {profile && (
        <>
          <div className="profile-avatar" aria-hidden="true">
            <IonIcon icon={person} />
          </div>
          <div className="profile-lines" data-testid="profile-lines">
            {lines.map(({ kind, text }) => (
              <div
                key={kind}
                className={kind === 'name' ? 'profile-name' : 'profile-line'}
                data-testid={`profile-${kind}`}
              >
                {kind === 'name' ? capitalizeFirstLatter(text) : <Ltr>{capitalizeFirstLatter(text)}</Ltr>}
              </div>
            ))}
          </div>
          {canEdit && (
            <FloatingTextButton
              onPressed={onEdit}
              label="Edit Profile"
              tag="1"
              showArrow
              fixedWidth={false}
            />
          )}
        </>
      )}
    </div>
  );
}

/** The language row and the notifications switch, shown as they stand in every language. */
export function ProfileSettingsRows({
  notifications,
  onNotifications,
}: {
  notifications: boolean;
  onNotifications: (on: boolean) => void;
}) {
  return (
    <>
      <div className="profile-row">
        <span>Language</span>
        <span className="profile-row-end">
          English
          <IonIcon icon={chevronForwardIcon} flipRtl aria-hidden="true" />
        </span>
      </div>
      {/* The whole row, label included, is the switch's tap target. */}
      <label className="profile-row">
        <span id="profile-notifications">Notifications</span>
        {/* A plain switch: every Ionic component counts against the first screen's size. */}
        <input
          type="checkbox"
          role="switch"
          className="profile-switch"
          aria-labelledby="profile-notifications"
          checked={notifications}
          aria-checked={notifications}
          onChange={(e) => onNotifications(e.target.checked)}
        />
      </label>
    </>
  );
}
