import { useCallback, useEffect, useRef, useState } from 'react';
import { isMap } from '../../api/client';
import { getStaffById, updateStaffSecurity } from '../../api/staff';
import { hasPermission } from '../../models/permissions';
import { StaffProfileModel } from '../../models/staff';
import { asText, hasValue } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import { currentSession, type Session, signedInUser } from '../../platform/session';
import { storeStaffProfile } from '../../platform/sessionStore';
import { getStaffProfile, isNotificationwork, setNotificationwork } from '../../platform/storage';
import { BarePage } from '../../widgets/BarePage';
import { areYouSure, showFillAllFields, showMySnackBar } from '../../widgets/dialogs';
import { errorText } from '../../widgets/errorText';
import { useFormValidation } from '../../widgets/fields/formValidation';
import { START_DIAL_CODE, splitStoredPhone } from '../../widgets/fields/storedPhone';
import { useTextController } from '../../widgets/fields/textController';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import { setBroadcastNotifications } from '../notifications/pushSetup';
import { ProfileEditSheet } from './ProfileEditSheet';
import { ProfileHeader, ProfileSettingsRows } from './ProfileHeader';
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
      const info = signedInUser();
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

  return (
    <BarePage
      className="profile-page"
      contentClassName="profile-content"
      after={
        <ProfileEditSheet
          isOpen={editing}
          onClose={() => setEditing(false)}
          sending={sending}
          form={form}
          name={name}
          phone={phone}
          email={email}
          dialCode={dialCode}
          onCountry={setDialCode}
          opening={openings}
          onSubmit={submit}
        />
      }
    >
      <ProfileHeader profile={profile} canEdit={canEdit} onBack={() => close()} onEdit={openEdit} />
      <ProfileSettingsRows notifications={notifications} onNotifications={switchNotifications} />
    </BarePage>
  );
}
