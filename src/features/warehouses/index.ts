export { WarehousesList } from './WarehousesListPage';
