// What the reference list decides by itself: the permission flags, the transfer
// right, the filter values the list sends and their checks, what a delete answer
// means. No React here.
import type { WriteOutcome } from '../../api/reply';
import {
  getReferencesByConsignment,
  getReferencesByWarehouseId,
  getStatisticsWarehouseId,
} from '../../api/warehouses';
import type { WarehouseModel } from '../../models/catalogue';
import { hasPermission } from '../../models/permissions';
import { ReferenceModel } from '../../models/reference';
import { StatisticsModel } from '../../models/shipment';
import { type PageResult, pageOf } from '../../widgets/pagedListController';
import { refusalText } from '../../widgets/useSubmit';

export const REFERENCE_PAGE_SIZE = 10;

/** The list's mode and the values it was opened with that the requests need. */
export interface ReferenceListSource {
  /** "warehouse" or "flight"; chooses the delete request and the transfer right. */
  kind: string;
  /** The warehouse id, or the consignment's reference number. */
  id: string;
  /** Chooses the list request and the card shape. */
  byConsignment: boolean;
}

/**
 * The filter values as the sheet holds them: a picked option's text and id for
 * country, city, customer and shipment type; for the zone its text and whether
 * that text was picked from the list (a zone's id is its name).
 */
export interface ReferenceFilters {
  countryText: string;
  countryId: string | null;
  cityText: string;
  cityId: string | null;
  zoneText: string;
  zonePicked: boolean;
  customerText: string;
  customerId: string | null;
  shipmentTypeText: string;
  shipmentTypeId: string | null;
}

export const NO_FILTERS: ReferenceFilters = {
  countryText: '',
  countryId: null,
  cityText: '',
  cityId: null,
  zoneText: '',
  zonePicked: false,
  customerText: '',
  customerId: null,
  shipmentTypeText: '',
  shipmentTypeId: null,
};

/** What one page request of the list sends: the search that was submitted and the applied filters. */
export interface ReferenceQuery {
  search: string;
  filters: ReferenceFilters;
}

export interface ReferenceListPermissions {
  add: boolean;
  delete: boolean;
  statistics: boolean;
  price: boolean;
  qrToWarehouse: boolean;
  qrToFlight: boolean;
}

/** The flags of the list, tested once from the stored user information. */
export function referenceListPermissions(userInfo: unknown): ReferenceListPermissions {
  return {
    add: hasPermission(userInfo, 'add_reference'),
    delete: hasPermission(userInfo, 'delete_reference'),
    statistics: hasPermission(userInfo, 'warehouse_statistics'),
    price: hasPermission(userInfo, 'add_shipment_price'),
    qrToWarehouse: hasPermission(userInfo, 'qr_add_to_warehouse'),
    qrToFlight: hasPermission(userInfo, 'qr_receive_to_shimpent'),
  };
}

/**
 * The transfer right: warehouse mode, and the user is the warehouse's driver. The
 * user's id is compared as stored; the agents tile opens the list without a
 * warehouse, which has no driver.
 */
export function transferRight(
  kind: string,
  userInfo: Record<string, unknown> | null,
  warehouse: WarehouseModel | null,
): boolean {
  if (kind !== 'warehouse' || warehouse === null || userInfo === null) return false;
  const driver = warehouse.driverId;
  if (driver === '' || driver === 'null') return false;
  return userInfo.user_id === driver;
}

export const PICK_ONE = 'please select one option or leave it empty';

/**
 * The check of a filter field: empty, or showing the very option picked in it.
 * Typed text that names no picked option fails.
 */
export function pickCheck(text: string, pickedName: string | undefined): string | null {
  if (text === '') return null;
  return pickedName !== undefined && pickedName === text ? null : PICK_ONE;
}

/** The zone as sent: only a picked zone filters; typed text that was not picked sends nothing. */
function zoneValue(filters: ReferenceFilters): string {
  return filters.zonePicked ? filters.zoneText : '';
}

/** One page of references with the submitted search and the applied filters. */
export async function loadReferencePage(
  source: ReferenceListSource,
  query: ReferenceQuery,
  page: number,
  signal?: AbortSignal,
): Promise<PageResult<ReferenceModel>> {
  const f = query.filters;
  const load = source.byConsignment ? getReferencesByConsignment : getReferencesByWarehouseId;
  const answer = await load(
    source.id,
    f.cityId ?? '',
    f.countryId ?? '',
    f.customerId ?? '',
    page,
    REFERENCE_PAGE_SIZE,
    query.search,
    f.shipmentTypeId ?? '',
    zoneValue(f),
    signal,
  );
  const read = source.byConsignment ? ReferenceModel.fromJsonShipment : ReferenceModel.fromJson;
  return pageOf(answer, read, REFERENCE_PAGE_SIZE);
}

/** The warehouse's totals for the same search and filters; null when they could not be had. */
export async function loadReferenceStatistics(
  source: ReferenceListSource,
  query: ReferenceQuery,
): Promise<StatisticsModel | null> {
  const f = query.filters;
  const totals = await getStatisticsWarehouseId(
    source.id,
    f.cityId ?? '',
    query.search,
    f.shipmentTypeId ?? '',
    zoneValue(f),
  );
  return StatisticsModel.fromJson(totals);
}

export interface DeleteOutcome {
  accepted: boolean;
  /** The text to show, if any. */
  message: string | null;
}

/**
 * What a delete answer means. An accepted delete says nothing in warehouse mode
 * and shows the back end's message in consignment mode; a refusal always shows
 * the back end's message, or a general one when it sent none.
 */
export function deleteOutcome(outcome: WriteOutcome, byConsignment: boolean): DeleteOutcome {
  if (outcome.accepted) return { accepted: true, message: byConsignment ? (outcome.message ?? null) : null };
  return { accepted: false, message: refusalText(outcome) };
}
