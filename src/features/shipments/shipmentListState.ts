// What the shipments list asks for: its search and filters, its pages and totals.
import { getAllShipmentsListByType, getStatisticsShipmentId } from '../../api/shipments';
import { hasPermission } from '../../models/permissions';
import { ShipmentInListModel, StatisticsModel } from '../../models/shipment';
import { type PageResult, pageOf } from '../../widgets/pagedListController';
import { type CustomStatusValues, delayDaysSent, statusRadio } from '../../widgets/status/CustomStatusForm';

export const SHIPMENT_PAGE_SIZE = 10;

/** The values the list request carries; the search is the one last submitted. */
export interface ShipmentQuery {
  search: string;
  flightNo: string;
  containerNo: string;
  zone: string;
  /** Sent as `city`; "" when none. */
  destinationId: string | null;
  /** Sent as `shipment_type`; the page's own type when none. */
  typeId: string | null;
  /** "0" not delivered, "1" delivered, "" after a filter submit without one. */
  deliverStatus: string;
}

export const FIRST_QUERY: ShipmentQuery = {
  search: '',
  flightNo: '',
  containerNo: '',
  zone: '',
  destinationId: null,
  typeId: null,
  deliverStatus: '0',
};

/** The filter sheet's nine texts, in the order it hands them over. */
export interface ShipmentFilterValues {
  destinationText: string;
  destinationId: string;
  zone: string;
  typeText: string;
  typeId: string;
  containerNo: string;
  flightNo: string;
  deliverStatusText: string;
  deliverStatusId: string;
}

/** A filter submit: every value as handed over; an empty type id keeps the page's own type. */
export function submittedFilters(query: ShipmentQuery, values: ShipmentFilterValues): ShipmentQuery {
  return {
    ...query,
    destinationId: values.destinationId,
    zone: values.zone,
    typeId: values.typeId === '' ? null : values.typeId,
    containerNo: values.containerNo,
    flightNo: values.flightNo,
    deliverStatus: values.deliverStatusId,
  };
}

/** A filter clear: the deliver status and the search stay as they are. */
export function clearedFilters(query: ShipmentQuery): ShipmentQuery {
  return { ...query, destinationId: null, typeId: null, zone: '', flightNo: '', containerNo: '' };
}

export async function loadShipmentPage(
  pageTypeId: string,
  query: ShipmentQuery,
  page: number,
): Promise<PageResult<ShipmentInListModel>> {
  const answer = await getAllShipmentsListByType(
    query.typeId ?? pageTypeId,
    query.destinationId ?? '',
    query.containerNo,
    query.flightNo,
    page,
    SHIPMENT_PAGE_SIZE,
    query.search,
    query.deliverStatus,
    query.zone,
  );
  return pageOf(answer, ShipmentInListModel.fromJson, SHIPMENT_PAGE_SIZE);
}

/** The totals of the page's own type, whatever the filter chose; null when they cannot be had. */
export async function loadShipmentTotals(pageTypeId: string): Promise<StatisticsModel | null> {
  return StatisticsModel.fromJson(await getStatisticsShipmentId(pageTypeId));
}

export interface ShipmentListPermissions {
  add: boolean;
  delete: boolean;
  status: boolean;
  totals: boolean;
}

export const NO_SHIPMENT_PERMISSIONS: ShipmentListPermissions = {
  add: false,
  delete: false,
  status: false,
  totals: false,
};

export function shipmentListPermissions(userInfo: unknown): ShipmentListPermissions {
  return {
    // The back end's own spelling.
    add: hasPermission(userInfo, 'add_shimpent'),
    delete: hasPermission(userInfo, 'delete_shipment'),
    status: hasPermission(userInfo, 'shipment_status'),
    totals: hasPermission(userInfo, 'shipment_statistics'),
  };
}

/** The body of `add_shipment_custom_status`, keys in the back end's order. */
export function shipmentStatusBody(flightReference: string, values: CustomStatusValues) {
  return {
    type: statusRadio(values),
    flight_reference: flightReference,
    status_idx: values.statusId,
    status_text: values.statusText,
    note: values.note,
    delay_days: delayDaysSent(values),
  };
}
