/*
 * Shows the staff as a paged, searchable list and lets permitted users activate, deactivate or
 * delete a member from its card. Pages are fetched with the current search text, and each change
 * accepted by the back end restarts the list instead of patching a row. Activation and deletion
 * share one submit hook, whose pending flag puts a loader over the page. Adding and viewing a
 * member happen on pages of their own.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { activeStaff, deleteStaff, getAllStaffsList } from '../../api/staff';
import { hasPermission } from '../../models/permissions';
import { StaffManagementModel } from '../../models/staff';
import { hasValue } from '../../models/values';
import { StaffCard } from '../../widgets/cards/StaffCard';
import { showMySnackBar } from '../../widgets/dialogs';
import { FloatingAddButton } from '../../widgets/FloatingAddButton';
import { Loader } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { pageOf } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { useSignedInUser } from '../../widgets/useSignedInUser';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import './staff.css';

/** The staff members and agents, eight at a time, with search, activation and delete. */
export function StaffListScreen() {
  const { t } = useTranslation();
  const user = useSignedInUser();
  const canDelete = hasPermission(user, 'delete_staff');
  const canActivate = hasPermission(user, 'approve_staff');
  const canDeactivate = hasPermission(user, 'refuse_staff');
  const [search, setSearch] = useState('');
  const list = useListRestart('reload');
  const submit = useSubmit();

  // The text has to be stored together with the restart, since fetchPage reads search from the
  // render it was created in. The restart asks for 'first' here, while the other callers use the
  // default.
  const changeSearch = (text: string) => {
    setSearch(text);
    list.restart('first');
  };

  const activate = async (staff: StaffManagementModel) => {
    // Anything but "1", a missing value included, counts as inactive. An active member is thus
    // asked about deactivation and sent "0"; all others are sent "1".
    const active = staff.isActive === '1';
    const outcome = await submit.confirmAndSend(
      active ? 'Are you sure to inactive this staff?' : 'Are you sure to active this staff?',
      activeStaff,
      staff.staffId ?? '',
      active ? '0' : '1',
    );
    // Without an outcome there is nothing to report, so neither a message nor a restart follows.
    if (!outcome) return;
    if (outcome.accepted) list.restart();
    else void showMySnackBar(refusalText(outcome));
  };

  const remove = async (staff: StaffManagementModel) => {
    const outcome = await submit.confirmAndSend(
      'Are you sure to delete this staff?',
      deleteStaff,
      staff.staffId ?? '',
    );
    if (!outcome) return;
    // Refusals leave here, so the restart below runs only after an accepted deletion.
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    // The message is optional on success and is not awaited, so the list restarts while the bar is
    // still showing.
    if (outcome.message !== undefined) void showMySnackBar(outcome.message);
    list.restart();
  };

  // The member just added is shown: the list starts again once the back end took it.
  const addMember = async () => {
    // The strict comparison matters: the form closes with true only after an accepted request, and
    // leaving it in another way must not restart the list.
    if ((await openPage('addStaff', {})) === true) list.restart();
  };

  const header = (
    <div className="staff-search-row" onClick={closeKeyboardOnTap}>
      <SearchInList value={search} hint="Search for staff" onChanged={changeSearch} />
    </div>
  );

  // rowDeps joins the three permissions into one text, such as "truefalsetrue", that changes with
  // any of them, as the cards depend on them. itemId is null for a member without an id, while
  // itemKey adds the index, so rows with equal or missing ids still get different keys. The page
  // size is read from the request function itself, which keeps it in step with what was asked for.
  return (
    <Page title={t('Staff List')}>
      <div className="staff-list" onClick={closeKeyboardOnTap}>
        <PagedList<StaffManagementModel>
          testId="staff-list"
          header={header}
          refreshable
          {...list.list}
          rowDeps={`${canDelete}${canActivate}${canDeactivate}`}
          fetchPage={async (page, signal) =>
            pageOf(
              await getAllStaffsList(page, search, signal),
              StaffManagementModel.fromJson,
              getAllStaffsList.pageSize,
            )
          }
          itemId={(staff) => (hasValue(staff.staffId) ? staff.staffId : null)}
          itemKey={(staff, i) => `${staff.staffId}-${i}`}
          renderItem={(staff) => (
            <StaffCard
              model={staff}
              canDelete={canDelete}
              canActivate={canActivate}
              canDeactivate={canDeactivate}
              onTap={() => void openPage('staffDetail', { staffId: staff.staffId ?? '' })}
              onDelete={() => void remove(staff)}
              onActivate={() => void activate(staff)}
            />
          )}
        />
      </div>
      {/* Always offered: the back end decides who may add. */}
      <FloatingAddButton testId="add-staff" label={t('New Staff')} onTap={() => void addMember()} />
      {submit.pending && (
        <div slot="fixed" className="staff-overlay" data-testid="staff-overlay">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
