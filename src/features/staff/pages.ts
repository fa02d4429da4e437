// The pages this feature adds to the registry; open them with openPage(name, params).
import type { StaffManagementModel } from '../../models/staff';
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    staff: PageType<NoParams>;
    staffDetail: PageType<{ staffId: string }>;
    /** Adds a member, or edits one's general data; closes with true once the back end took it. */
    addStaff: PageType<{ staff?: StaffManagementModel }, boolean>;
    editStaffSecurity: PageType<{ staff: StaffManagementModel }, boolean>;
    editStaffPermissions: PageType<{ staff: StaffManagementModel }, boolean>;
  }
}
