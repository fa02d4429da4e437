export { BoxesScreen, type BoxesScreenProps } from './boxes/BoxesScreenPage';
export { FrightBoxesScreen } from './boxes/FrightBoxesScreenPage';
export { ReferenceDetail, type ReferenceDetailProps } from './detail/ReferenceDetail';
export { AddFright } from './forms/AddFrightPage';
export { AddReference, type AddReferenceProps } from './forms/AddReferencePage';
export { AddsmallcargoReference } from './forms/AddsmallcargoReferencePage';
export { PendingReferenceDetailsScreen } from './pending/PendingReferenceDetailsScreen';
export { PartiallyReceiveConsignment } from './receipt/PartiallyReceiveConsignment';
export { WarehouseReferencesList, type WarehouseReferencesListProps } from './WarehouseReferencesListPage';
