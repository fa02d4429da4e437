export { AddStaff, type AddStaffProps } from './AddStaff';
export { EditStaffPermissions } from './EditStaffPermissions';
export { EditStaffSecurity } from './EditStaffSecurity';
export { StaffDetailScreen, type StaffDetailScreenProps } from './StaffDetailScreen';
export { StaffListScreen } from './StaffListScreen';
