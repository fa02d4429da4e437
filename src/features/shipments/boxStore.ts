// The scan screens' lists on the device: one per warehouse (loading onto a
// flight) and one per consignment (receiving into a warehouse).
import {
  clearAddToFlightBoxesLocal,
  clearAddToWarehouseBoxesLocal,
  getAddToFlightBoxesLocal,
  getAddToWarehouseBoxesLocal,
  type StoredBoxLabel,
  setAddToFlightBoxesLocal,
  setAddToWarehouseBoxesLocal,
} from '../../platform/storage';

export type LoadingKind = 'flight' | 'warehouse';

export interface BoxList {
  read(): Promise<StoredBoxLabel[]>;
  /** Completes once the whole list is on disk. */
  write(list: readonly StoredBoxLabel[]): Promise<void>;
  clear(): Promise<void>;
}

/** The list of one place: the warehouse id (flight) or the consignment's reference number (warehouse). */
export function boxList(kind: LoadingKind, place: string): BoxList {
  if (kind === 'flight') {
    return {
      read: () => getAddToFlightBoxesLocal(place),
      write: (list) => setAddToFlightBoxesLocal(place, list),
      clear: () => clearAddToFlightBoxesLocal(place),
    };
  }
  return {
    read: () => getAddToWarehouseBoxesLocal(place),
    write: (list) => setAddToWarehouseBoxesLocal(place, list),
    clear: () => clearAddToWarehouseBoxesLocal(place),
  };
}
