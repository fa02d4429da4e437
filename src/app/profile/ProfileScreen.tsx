import { IonIcon } from '@ionic/react';
import { arrowBack, callOutline, chevronDown, chevronForward, mailOutline, person } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isMap } from '../../api/client';
import { getStaffById, updateStaffSecurity } from '../../api/staff';
import { hasPermission } from '../../models/permissions';
import { StaffProfileModel } from '../../models/staff';
import { capitalizeFirstLatter } from '../../models/text';
import { asText, hasValue } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import { currentSession, type Session } from '../../platform/session';
import { storeStaffProfile } from '../../platform/sessionStore';
import {
  getStaffProfile,
  getUserInfo,
  isNotificationwork,
  setNotificationwork,
} from '../../platform/storage';
import { BarePage } from '../../widgets/BarePage';
import { areYouSure, showFillAllFields, showMySnackBar } from '../../widgets/dialogs';
import { errorText } from '../../widgets/errorText';
import { FloatingTextButton, Loader } from '../../widgets/feedback';
import { FieldFrame } from '../../widgets/fields/FieldFrame';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormInputTextPhone } from '../../widgets/fields/FormInputTextPhone';
import { FormScope, useFormValidation } from '../../widgets/fields/formValidation';
import { useTextController } from '../../widgets/fields/textController';
import { Sheet } from '../../widgets/Sheet';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import { setBroadcastNotifications } from '../notifications/pushSetup';
import { START_DIAL_CODE, splitStoredPhone } from './profilePhone';
import './profile.css';

/** A profile member for a form field: a member the back end did not send shows as empty, never as "null". */
function fieldText(member: string | null): string {
  return hasValue(member) ? member : '';
}

/** The first element of a `staffByID` answer as a profile, or null when the answer holds none. */
function firstProfile(answer: unknown): StaffProfileModel | null {
  const first = Array.isArray(answer) ? answer[0] : isMap(answer) ? answer : undefined;
  return isMap(first) ? StaffProfileModel.fromJson(first) : null;
}

/**
 * Fetches the user's profile and stores it; the stored one stays when the fetch
 * gives nothing. True once a fetched profile is stored.
 */
async function fetchAndStoreProfile(session: Session, userId: string): Promise<boolean> {
  const profile = firstProfile(await getStaffById(userId));
  return profile !== null && (await storeStaffProfile(session, profile));
}

/**
 * The user whose stored profile holds an accepted edit that no reload has
 * confirmed yet: their next visit asks the back end again, until a reload succeeds.
 */
let reloadDueFor: string | null = null;

/** The signed-in staff member's own profile, the notifications switch and, with "edit_profile", the edit sheet. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const { close } = usePage();
  const [profile, setProfile] = useState<StaffProfileModel | null>(null);
  const [canEdit, setCanEdit] = useState(false);
  const [notifications, setNotifications] = useState(false);
  const [editing, setEditing] = useState(false);
  const [dialCode, setDialCode] = useState(START_DIAL_CODE);
  // Each opening gets a fresh phone field, which picks its country once, when shown.
  const [openings, setOpenings] = useState(0);
  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const form = useFormValidation();
  const userId = useRef<string | null>(null);
  const storedPhone = useRef('');
  const mounted = useRef(true);
  const submitter = useSubmit();
  const sending = submitter.pending;
  const session = useRef(currentSession()).current;

  const fill = useCallback(
    (next: StaffProfileModel) => {
      setProfile(next);
      name.text = fieldText(next.fullName);
      phone.text = fieldText(next.phoneNumber);
      email.text = fieldText(next.emailAddress);
      storedPhone.current = fieldText(next.phoneNumber);
    },
    [name, phone, email],
  );

  /** Reads the stored profile back and fills the page from it. */
  const showStored = useCallback(async () => {
    const stored = await getStaffProfile();
    if (stored && mounted.current) fill(stored);
  }, [fill]);

  useEffect(() => {
    mounted.current = true;
    void isNotificationwork().then((on) => {
      if (mounted.current) setNotifications(on === true);
    });
    void (async () => {
      const info = await getUserInfo();
      if (!mounted.current) return;
      if (hasPermission(info, 'edit_profile')) setCanEdit(true);
      const id = asText(info.user_id);
      userId.current = id;
      const stored = await getStaffProfile();
      const ownStored = stored !== null && stored.staffId === id;
      if (ownStored && mounted.current) fill(stored);
      if (ownStored && reloadDueFor !== id) return;
      try {
        if (await fetchAndStoreProfile(session, id)) {
          if (reloadDueFor === id) reloadDueFor = null;
        }
      } catch {
        // No newer profile: the page keeps what it shows (or its empty header).
        return;
      }
      await showStored();
    })();
    return () => {
      mounted.current = false;
    };
  }, [fill, showStored, session]);

  const switchNotifications = (on: boolean) => {
    setNotifications(on);
    void setNotificationwork(on);
    setBroadcastNotifications(on).catch(() => {
      void showMySnackBar('Error, please try again');
    });
  };

  const openEdit = () => {
    const split = splitStoredPhone(storedPhone.current);
    phone.text = split.national;
    setDialCode(split.dialCode);
    setOpenings((n) => n + 1);
    setEditing(true);
  };

  const send = async () => {
    const staffId = profile?.staffId ?? null;
    const edit = StaffProfileModel.create({
      staffId,
      phoneNumber: `${dialCode}${phone.text}`,
      emailAddress: email.text,
    });
    const outcome = await submitter.confirmAndSend(
      'Are you sure to submit this form?',
      updateStaffSecurity,
      StaffProfileModel.toJsonUpdateSecure(edit),
    );
    if (!outcome || !mounted.current) return;
    if (!outcome.accepted) {
      if (outcome.error !== undefined) void showMySnackBar(errorText(outcome.error));
      // A notice: both buttons only close it; the sheet keeps what was typed.
      else void areYouSure(() => undefined, refusalText(outcome));
      return;
    }
    setEditing(false);
    // What the back end accepted is kept at once: a reload that fails must not leave
    // the old values stored, ready to be pre-filled and sent back by the next edit.
    const accepted: StaffProfileModel | null = profile
      ? { ...profile, phoneNumber: edit.phoneNumber, emailAddress: edit.emailAddress }
      : null;
    if (accepted) {
      await storeStaffProfile(session, accepted);
      if (mounted.current) fill(accepted);
    }
    const id = userId.current;
    if (id === null) return;
    reloadDueFor = id;
    try {
      if (await fetchAndStoreProfile(session, id)) reloadDueFor = null;
    } catch {
      // The next visit reloads.
      return;
    }
    await showStored();
  };

  const submit = () => {
    if (!form.validate()) {
      void showFillAllFields();
      return;
    }
    void send();
  };

  // Each line hidden when the back end did not send it.
  const header: Array<{ kind: string; text: string }> = [];
  if (profile) {
    for (const [kind, text] of [
      ['name', profile.fullName],
      ['email', profile.emailAddress],
      ['phone', profile.phoneNumber],
    ] as const) {
      if (hasValue(text)) header.push({ kind, text });
    }
  }

  return (
    <BarePage
      className="profile-page"
      contentClassName="profile-content"
      after={
        <Sheet isOpen={editing} onClose={() => setEditing(false)} busy={sending} breakpoints={[0, 0.85]}>
          <div className="profile-edit" onClick={(e) => e.target === e.currentTarget && blurFocus()}>
            <div className="profile-edit-header">
              <span className="profile-edit-title">{`${t('Edit Profile')}:`}</span>
              <button
                type="button"
                className="profile-edit-close"
                aria-label={t('Close')}
                disabled={sending}
                onClick={() => setEditing(false)}
              >
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            </div>
            <FormScope form={form}>
              {/* The user name is not part of the security edit, so it cannot be changed here. */}
              <FieldFrame
                label="User Name"
                showLabel
                start={
                  <IonIcon icon={person} aria-hidden="true" style={{ fontSize: 24, color: '#000000' }} />
                }
                noMessageLine
              >
                <input
                  type="text"
                  value={name.text}
                  readOnly
                  aria-label={t('User Name')}
                  aria-readonly="true"
                />
              </FieldFrame>
              <FormInputTextPhone
                key={openings}
                controller={phone}
                title="Phone"
                icon={callOutline}
                initialNumber={dialCode}
                decimalKeyboard
                maxLength={10}
                onCountry={(code) => setDialCode(`+${code}`)}
              />
              <FormInputText
                controller={email}
                title="Email"
                icon={mailOutline}
                isEmail
                autoComplete="email"
              />
            </FormScope>
            <div className="profile-edit-submit">
              <FloatingTextButton onPressed={submit} label="Submit" tag="1" fixedWidth disabled={sending} />
            </div>
            <Loader visible={sending} />
          </div>
        </Sheet>
      }
    >
      <div className="profile-header">
        <button type="button" className="profile-back" aria-label={t('Back')} onClick={() => close()}>
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        {profile && (
          <>
            <div className="profile-avatar" aria-hidden="true">
              <IonIcon icon={person} />
            </div>
            <div className="profile-lines" data-testid="profile-lines">
              {header.map(({ kind, text }) => (
                <div key={kind} className={kind === 'name' ? 'profile-name' : 'profile-line'}>
                  {capitalizeFirstLatter(text)}
                </div>
              ))}
            </div>
            {canEdit && (
              <FloatingTextButton
                onPressed={openEdit}
                label="Edit Profile"
                tag="1"
                showArrow
                fixedWidth={false}
              />
            )}
          </>
        )}
      </div>

      {/* The two rows are shown as they stand, in every language. */}
      <div className="profile-row">
        <span>Language</span>
        <span className="profile-row-end">
          English
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </span>
      </div>
      <div className="profile-row">
        <span id="profile-notifications">Notifications</span>
        {/* A plain switch: every Ionic component counts against the first screen's size. */}
        <input
          type="checkbox"
          role="switch"
          className="profile-switch"
          aria-labelledby="profile-notifications"
          checked={notifications}
          aria-checked={notifications}
          onChange={(e) => switchNotifications(e.target.checked)}
        />
      </div>
    </BarePage>
  );
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
