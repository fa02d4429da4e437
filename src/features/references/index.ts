// Stands in for the reference list until its screen lands; same creation values.
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { WarehouseModel } from '../../models/catalogue';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface WarehouseReferencesListProps {
  title: string;
  /** "warehouse" or "flight". */
  kind: string;
  id: string;
  flightNumber: string;
  byConsignment: boolean;
  consignmentReference: string | null;
  warehouse: WarehouseModel | null;
  pendingCount: string | null;
}

export function WarehouseReferencesList(props: WarehouseReferencesListProps) {
  const { t } = useTranslation();
  return createElement(PlaceholderPage, {
    title: `${props.title} ${t(props.byConsignment ? 'Shipment' : 'Warehouse')}`,
    detail: `${props.id} · ${props.pendingCount ?? ''}`,
  });
}
