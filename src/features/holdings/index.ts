export { AddHoldBoxPage, AddHoldCustomerPage, AddHoldReferencePage } from './add/AddHoldFrame';
export { HoldBoxListScreen } from './HoldBoxListScreen';
export {
  HoldingBoxDetailScreen,
  HoldingCustomerDetailScreen,
  HoldingReferenceDetail,
} from './HoldingDetails';
export { HoldingListScreen } from './HoldingListScreen';
