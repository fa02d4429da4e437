export { AddHoldBoxPage } from './add/AddHoldBoxPage';
export { AddHoldCustomerPage } from './add/AddHoldCustomerPage';
export { AddHoldReferencePage } from './add/AddHoldReferencePage';
export { HoldBoxListScreen } from './HoldBoxListScreen';
export {
  HoldingBoxDetailScreen,
  HoldingCustomerDetailScreen,
  HoldingReferenceDetail,
} from './HoldingDetails';
export { HoldingListScreen } from './HoldingListScreen';
