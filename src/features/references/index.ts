export { AddFright } from './forms/AddFrightPage';
export { AddReference, type AddReferenceProps } from './forms/AddReferencePage';
export { AddsmallcargoReference } from './forms/AddsmallcargoReferencePage';
export { WarehouseReferencesList, type WarehouseReferencesListProps } from './WarehouseReferencesListPage';
