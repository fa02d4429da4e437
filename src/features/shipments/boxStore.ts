// The two scan screens' lists on the device, by screen.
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

export const BOX_LISTS: Record<LoadingKind, BoxList> = {
  flight: {
    read: getAddToFlightBoxesLocal,
    write: setAddToFlightBoxesLocal,
    clear: clearAddToFlightBoxesLocal,
  },
  warehouse: {
    read: getAddToWarehouseBoxesLocal,
    write: setAddToWarehouseBoxesLocal,
    clear: clearAddToWarehouseBoxesLocal,
  },
};
