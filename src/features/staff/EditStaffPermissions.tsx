/*
 * Edits which permissions an existing staff member holds, using the same tree widget as the form
 * for new members. The tree hook owns the selection; the submit reads its ids, puts them on a copy
 * of the member and sends that after a question. The refusal handling is exported because the
 * security form reacts in the same way.
 */
import { useTranslation } from 'react-i18next';
import type { WriteOutcome } from '../../api/reply';
import { updateStaffPermissions } from '../../api/staff';
import { StaffManagementModel } from '../../models/staff';
import { usePage } from '../../platform/NavigatorHost';
import { areYouSure, showMySnackBar } from '../../widgets/dialogs';
import { FormPage, SubmitButton } from '../../widgets/form/FormPage';
import { useEntryForm } from '../../widgets/form/useEntryForm';
import { refusalText } from '../../widgets/useSubmit';
import { isExplainedRefusal } from './AddStaff';
import { StaffPermissionsWidget } from './StaffPermissionsWidget';
import { usePermissionTree } from './usePermissionTree';
import './staff.css';

/** A refusal the back end explained is its question, whose "Yes" leaves the page; else a message bar. */
export function refusalQuestion(outcome: WriteOutcome, leave: () => void): void {
  // An explained refusal without a message still asks, with an empty text. Nothing is awaited, so
  // the caller goes on at once.
  if (isExplainedRefusal(outcome)) void areYouSure(leave, outcome.message ?? '');
  else void showMySnackBar(refusalText(outcome));
}

/** A member's permissions: the tree starts on what the member holds and sends the new selection. */
export function EditStaffPermissions({ staff }: { staff: StaffManagementModel }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // Only the ids are handed over, and a member without a permission list starts with an empty
  // selection.
  const tree = usePermissionTree(
    'edit',
    (staff.permissions ?? []).map((p) => p.permissionId),
  );

  const submit = () => {
    if (!form.check()) return;
    // tree.ids replaces any permissionIds the member already carried, because it comes after the
    // spread. Acceptance closes with true, while leaving after a refusal closes without a value.
    void form.confirmAndSend(
      'Are you sure to submit this form?',
      updateStaffPermissions,
      [StaffManagementModel.toJsonUpdatePermissions({ ...staff, permissionIds: tree.ids })],
      { onAccepted: () => close(true), onRefused: (outcome) => refusalQuestion(outcome, () => close()) },
    );
  };

  return (
    <FormPage
      title={t('Edit Staff')}
      form={form}
      testId="staff-permissions-form"
      buttons={<SubmitButton form={form} onSubmit={submit} />}
    >
      <StaffPermissionsWidget tree={tree} />
    </FormPage>
  );
}
