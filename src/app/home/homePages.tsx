// The pages home opens, loaded on first use so the sign-in bundle carries none
// of the feature screens.
import { IonSpinner } from '@ionic/react';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { WarehouseReferencesListArgs } from '../../widgets/tiles/WarehouseTiles';

function pageLoading(): ReactNode {
  return (
    <div className="home-page-loading">
      <IonSpinner color="primary" />
    </div>
  );
}

// biome-ignore lint/suspicious/noExplicitAny: the props of each page are typed where it is used
export function lazyNamed<P extends Record<string, any>>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  // Made once per page kind at module load, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: a fixed set of page components built at start
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={pageLoading()}>
        <Page {...props} />
      </Suspense>
    );
  };
}

export const WarehousesList = lazyNamed<Record<string, never>>(
  () => import('../../features/warehouses'),
  'WarehousesList',
);

export const WarehouseReferencesList = lazyNamed<WarehouseReferencesListArgs>(
  () => import('../../features/references'),
  'WarehouseReferencesList',
);

export const ShipmentList = lazyNamed<{ title: string; shipmentTypeId: string }>(
  () => import('../../features/shipments'),
  'ShipmentList',
);

export const ShipmentTrackingScreen = lazyNamed<Record<string, never>>(
  () => import('../../features/tracking'),
  'ShipmentTrackingScreen',
);

export const TicketIssuePage = lazyNamed<Record<string, never>>(
  () => import('../../features/tickets'),
  'TicketIssuePage',
);

export const TicketIssueDetails = lazyNamed<{ id: string }>(
  () => import('../../features/tickets'),
  'TicketIssueDetails',
);

export const QutationsListScreen = lazyNamed<Record<string, never>>(
  () => import('../../features/quotations'),
  'QutationsListScreen',
);

export const InvoicesListScreen = lazyNamed<Record<string, never>>(
  () => import('../../features/invoices'),
  'InvoicesListScreen',
);
