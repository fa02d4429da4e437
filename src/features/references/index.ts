export { WarehouseReferencesList, type WarehouseReferencesListProps } from './WarehouseReferencesListPage';
