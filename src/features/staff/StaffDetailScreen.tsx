/*
 * Loads one staff member by id and shows the record as a column of cards, with buttons to the edit
 * pages for users who may edit. The loader's state is copied into a second state that the page
 * renders from, so a reload does not blank the record. Each edit button opens its page with the
 * loaded record, waits for it to close and then loads again, so the cards show what the back end
 * now holds.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { create, keyOutline, pencil } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getStaffById } from '../../api/staff';
import { datePart } from '../../models/dates';
import { hasPermission } from '../../models/permissions';
import { StaffManagementModel } from '../../models/staff';
import { DetailItemCard } from '../../widgets/cards/DetailCards';
import { LoaderBox, NoItemFound } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { openPage } from '../../widgets/pages';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { useLoadOnce } from '../../widgets/useLoadOnce';
import { useSignedInUser } from '../../widgets/useSignedInUser';
import './staff.css';

export interface StaffDetailScreenProps {
  staffId: string;
}

/** The first element of the answer as a record, or null for a failure, a text or an empty list. */
export function staffOfAnswer(answer: unknown): StaffManagementModel | null {
  // The length is tested before the first element is read, so an empty list never hands undefined
  // to fromJsonDetail. Further elements are ignored.
  return Array.isArray(answer) && answer.length > 0 ? StaffManagementModel.fromJsonDetail(answer[0]) : null;
}

/** One staff member's record; with "edit_customer" the way to its three edit pages. */
export function StaffDetailScreen({ staffId }: StaffDetailScreenProps) {
  const { t } = useTranslation();
  // This one permission governs the two buttons in the title bar and the pencil on the permissions
  // card.
  const canEdit = hasPermission(useSignedInUser(), 'edit_customer');
  // A late answer after the page closed is dropped by the loader, and a reload's by the next one.
  const { state, reload } = useLoadOnce((signal) => getStaffById(staffId, signal));
  // What the page shows: the previous record stays until a reload's answer replaces it.
  const [shown, setShown] = useState<StaffManagementModel | null | undefined>(undefined);
  // Here undefined means nothing has arrived yet, null means there is nothing to show, and
  // otherwise it is the record. A phase other than ready or failed changes nothing, which keeps
  // the old record up during a reload. A failed reload does replace it with null, and the page
  // then shows NoItemFound.
  useEffect(() => {
    if (state.phase === 'ready') setShown(staffOfAnswer(state.value));
    else if (state.phase === 'failed') setShown(null);
  }, [state]);

  // Takes the promise of a page that is already opening, not a function to open it. The reload
  // must come after the await, or it would fetch the record before the edit was made.
  const edit = async (opened: Promise<unknown>) => {
    await opened;
    // Whatever the edit page did, even a plain back.
    reload();
  };

  // Folds "not loaded yet" into null for the buttons, which need a record in either case. The
  // loader below still has to test shown, because staff no longer tells the two apart.
  const staff = shown ?? null;
  // Without the permission or the record this is false or null rather than an element, hence the
  // "|| undefined" where it is passed to the page.
  const actions = canEdit && staff && (
    <>
      <IonButton
        data-testid="edit-staff"
        aria-label={t('Edit Staff')}
        onClick={() => void edit(openPage('addStaff', { staff }))}
      >
        <IonIcon slot="icon-only" icon={create} />
      </IonButton>
      <IonButton
        data-testid="edit-staff-security"
        aria-label={t('Staff Password')}
        onClick={() => void edit(openPage('editStaffSecurity', { staff }))}
      >
        <IonIcon slot="icon-only" icon={keyOutline} />
      </IonButton>
    </>
  );

  // The order of the tests matters: loading first, then no record, then the cards, where staff is
  // known to be set. The permission lines count from 1, so the first one reads "1 - " and its
  // name.
  return (
    <Page title={t('Staff Detail')} actions={actions || undefined}>
      <div className="staff-detail" onClick={closeKeyboardOnTap} data-testid="staff-detail">
        {shown === undefined ? (
          <LoaderBox count={9} height={60} gap={0} />
        ) : staff === null ? (
          <NoItemFound />
        ) : (
          <>
            <DetailItemCard title="ID" data={staff.staffId} />
            <DetailItemCard title="Name" data={staff.fullName} />
            <DetailItemCard title="Phone" data={staff.phoneNumber} />
            <DetailItemCard title="Email" data={staff.emailAddress} />
            <DetailItemCard title="User Name" data={staff.userName} />
            <DetailItemCard title="Address" data={staff.address} />
            <DetailItemCard title="Country" data={staff.countryName} />
            <DetailItemCard title="City" data={staff.cityName} />
            <DetailItemCard title="Birth Date" data={datePart(staff.birthDate)} />
            <DetailItemCard title="Register Date" data={datePart(staff.registerDate)} />
            <DetailItemCard
              title="Permissions"
              rows={(staff.permissions ?? []).map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are numbered in reply order
                <div key={i} className="staff-permission-line" data-testid="staff-permission">
                  {`${i + 1} - ${p.permissionName}`}
                </div>
              ))}
              trailing={
                canEdit && (
                  <button
                    type="button"
                    className="staff-permission-edit"
                    data-testid="edit-staff-permissions"
                    aria-label={t('Permissions')}
                    onClick={() => void edit(openPage('editStaffPermissions', { staff }))}
                  >
                    <IonIcon icon={pencil} aria-hidden="true" />
                  </button>
                )
              }
            />
          </>
        )}
      </div>
    </Page>
  );
}
