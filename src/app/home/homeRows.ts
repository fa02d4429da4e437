// How the home dashboard turns its three list answers into rows of tiles.
// Pure, so the row rules are tested without a screen.
import { TicketModel, WarehouseModel } from '../../models/catalogue';
import { dateTimeText } from '../../models/dates';
import { ShipmentTypeModel } from '../../models/shipment';
import { readItems } from '../../models/values';
import { shipmentTypeIcon } from '../../widgets/tiles/icons';
import { AGENT_TILE_ID } from '../../widgets/tiles/warehouseCounters';

/**
 * A row's state: still loading (its placeholder cards), settled with no tile
 * (the empty state), or its tiles. Every answer settles a row, so no row stays
 * on its placeholder once its request is over.
 */
export type Row<T> = { kind: 'loading' } | { kind: 'ready'; tiles: T[] };

export const LOADING_ROW: Row<never> = { kind: 'loading' };

export interface WarehouseTile {
  /** Stable across re-orderings, so a tile keeps its counters when one is put before it. */
  key: string;
  id: string;
  /** The warehouse's name, or for the agents tile the key of its translated title. */
  name: string;
  /** True when `name` is a translation key. */
  translated: boolean;
  model: WarehouseModel | null;
}

export const AGENT_TILE_TITLE = 'Agent shipments';

/**
 * The warehouse row: the agents tile first when "agent_shipments" is granted,
 * then the warehouses in order, each driver's warehouse moved to the front
 * (before the agents tile too). A failed request leaves the agents tile alone,
 * or no tile.
 */
export function warehouseRow(answer: unknown, agentGranted: boolean): WarehouseTile[] {
  const tiles: WarehouseTile[] = [];
  if (agentGranted)
    tiles.push({ key: 'agents', id: AGENT_TILE_ID, name: AGENT_TILE_TITLE, translated: true, model: null });
  readItems(answer, WarehouseModel.fromJson).forEach((model, i) => {
    const tile = { key: `w${i}`, id: model.warehouseId, name: model.warehouseName, translated: false, model };
    if (model.isDriver) tiles.unshift(tile);
    else tiles.push(tile);
  });
  return tiles;
}

export interface ShipmentTile {
  key: string;
  /** The type's name, or for the "All shipments" tile the key of its translated title. */
  title: string;
  translated: boolean;
  /** "-1" stands for all shipment types. */
  shipmentTypeId: string;
  icon: string;
  solidIcon: boolean;
}

export const ALL_SHIPMENT_TYPES_ID = '-1';
export const ALL_SHIPMENTS_TITLE = 'All shipments';

/** The shipment-type row: "All shipments" first, then one tile per type with the icon of its position. */
export function shipmentTypeRow(answer: unknown, allIcon: string): ShipmentTile[] {
  const tiles: ShipmentTile[] = [
    {
      key: 'all',
      title: ALL_SHIPMENTS_TITLE,
      translated: true,
      shipmentTypeId: ALL_SHIPMENT_TYPES_ID,
      icon: allIcon,
      solidIcon: true,
    },
  ];
  readItems(answer, ShipmentTypeModel.fromJson).forEach((type, i) => {
    tiles.push({
      key: `t${i}`,
      title: type.name,
      translated: false,
      shipmentTypeId: type.shippingTypeId,
      ...shipmentTypeIcon(i),
    });
  });
  return tiles;
}

export interface TicketTile {
  key: string;
  ticketId: string;
  idText: string;
  date: string;
  message: string;
  type: string;
}

/** The ticket row; `false`, a text and an empty list all leave it without tiles. */
export function ticketRow(answer: unknown): TicketTile[] {
  return readItems(answer, TicketModel.fromJson).map((ticket, i) => ({
    key: `k${i}`,
    ticketId: ticket.id,
    idText: `#${ticket.id}`,
    date: dateTimeText(ticket.registerDate),
    message: ticket.message,
    type: ticket.type,
  }));
}

/** The home's permission keys, in the order the page tests them. */
export const HOME_KEYS = [
  'tracking',
  'warehouses',
  'shipments',
  'tickets',
  'invoices',
  'quotations',
] as const;
export type HomeKey = (typeof HOME_KEYS)[number];
export const AGENT_KEY = 'agent_shipments';
