export { AddReference, type AddReferenceProps } from './forms/AddReferencePage';
export { WarehouseReferencesList, type WarehouseReferencesListProps } from './WarehouseReferencesListPage';
