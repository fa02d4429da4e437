import { at, call, location, person, swapHorizontal } from 'ionicons/icons';
import type { WarehouseModel } from '../../models/catalogue';
import { Ltr } from '../Ltr';
import { PlainIcon } from '../PlainIcon';
import { AGENT_TILE_ID, useWarehouseCounters } from './warehouseCounters';
import './tiles.css';

/**
 * What a warehouse tile hands to its opener when tapped: the reference list's
 * creation values in warehouse mode. The opener pushes the list page with them.
 */
export interface WarehouseReferencesListArgs {
  title: string;
  kind: 'warehouse';
  id: string;
  flightNumber: string;
  byConsignment: false;
  consignmentReference: null;
  /** None for the agents tile. */
  warehouse: WarehouseModel | null;
  /** The pending count at the moment of the tap; "Load.." when it had not arrived yet. */
  pendingCount: string;
}

export type OpenWarehouseReferences = (args: WarehouseReferencesListArgs) => void;

function referenceListArgs(
  title: string,
  id: string,
  warehouse: WarehouseModel | null,
  pendingCount: string,
): WarehouseReferencesListArgs {
  return {
    title,
    kind: 'warehouse',
    id,
    flightNumber: '',
    byConsignment: false,
    consignmentReference: null,
    warehouse,
    pendingCount,
  };
}

function shown(text: string): string {
  return text === 'null' ? 'N/A' : text;
}

interface WarehouseCardHomeProps {
  /** The warehouse id; "0" marks the agents tile. */
  id: string;
  name: string;
  model: WarehouseModel | null;
  onOpen: OpenWarehouseReferences;
}

/** The home row's small warehouse tile with its two live counters. */
export function WarehouseCardHome({ id, name, model, onOpen }: WarehouseCardHomeProps) {
  const { total, pendingTotal } = useWarehouseCounters(id);
  const isAgents = id === AGENT_TILE_ID;
  return (
    <button
      type="button"
      className="tile tile-barred warehouse-tile-home"
      data-testid="warehouse-tile"
      data-warehouse-id={id}
      onClick={() => onOpen(referenceListArgs(name, id, model, pendingTotal))}
    >
      <span className="tile-title tile-clamp-2" dir="auto">
        {name}
      </span>
      {!isAgents && (
        <span className="tile-counters">
          <span className="tile-counter" data-testid="reference-count">
            <PlainIcon icon={person} />
            {total}
          </span>
          <span className="tile-counter" data-testid="pending-count">
            <PlainIcon icon={swapHorizontal} />
            {pendingTotal}
          </span>
        </span>
      )}
    </button>
  );
}

interface WarehouseCardListProps {
  name: string;
  id: string;
  model: WarehouseModel;
  onOpen: OpenWarehouseReferences;
}

/** The warehouses list's wide card: the warehouse's contacts and its two live counters. */
export function WarehouseCardList({ model, onOpen }: WarehouseCardListProps) {
  const id = model.warehouseId;
  const { total, pendingTotal } = useWarehouseCounters(id);
  const lines: Array<[string, string, string]> = [
    ['address', location, model.address],
    ['email', at, model.email],
    ['contact', call, model.contactInfo],
  ];
  return (
    <button
      type="button"
      className="tile tile-barred warehouse-card-list"
      data-testid="warehouse-card"
      data-warehouse-id={id}
      onClick={() => onOpen(referenceListArgs(model.warehouseName, id, model, pendingTotal))}
    >
      <span className="warehouse-card-lines">
        <span className="warehouse-card-header tile-clamp-2">{`${model.warehouseName}(${model.warehouseAbbr})`}</span>
        {lines.map(([key, icon, text]) => (
          <span key={key} className="warehouse-card-line" data-testid={`warehouse-${key}`}>
            <PlainIcon icon={icon} />
            <span className="tile-clamp-2">{key === 'address' ? shown(text) : <Ltr>{shown(text)}</Ltr>}</span>
          </span>
        ))}
        <span className="warehouse-card-line tile-counter" data-testid="pending-count">
          <PlainIcon icon={swapHorizontal} />
          <span className="tile-clamp-2">{shown(pendingTotal)}</span>
        </span>
      </span>
      {id !== AGENT_TILE_ID && (
        <span className="warehouse-card-total tile-counter" data-testid="reference-count">
          <PlainIcon icon={person} />
          {total}
        </span>
      )}
    </button>
  );
}
