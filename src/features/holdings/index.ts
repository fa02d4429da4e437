export { AddHoldBoxPage, AddHoldCustomerPage, AddHoldReferencePage } from './AddHoldPages';
export { HoldBoxListScreen } from './HoldBoxListScreen';
export {
  HoldingBoxDetailScreen,
  HoldingCustomerDetailScreen,
  HoldingReferenceDetail,
} from './HoldingDetails';
export { HoldingListScreen } from './HoldingListScreen';
