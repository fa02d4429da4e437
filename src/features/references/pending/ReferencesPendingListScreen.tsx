import { useState } from 'react';
import { getPendingReferences } from '../../../api/warehouses';
import { PendingReferenceModule } from '../../../models/catalogue';
import { PendingReferenceCard } from '../../../widgets/cards/PendingReferenceCard';
import { PagedList } from '../../../widgets/PagedList';
import { type PageResult, pageOf } from '../../../widgets/pagedListController';
import { openPage } from '../../../widgets/pages';

/**
 * The whole list of a warehouse's pending transfers. The back end sends it in one
 * piece, without pages, so there is never a further page to ask for.
 */
export async function loadPendingTransfers(
  warehouseId: string,
  page: number,
): Promise<PageResult<PendingReferenceModule>> {
  if (page > 0) return { items: [], more: false };
  // However long the list, it is the whole of it.
  return pageOf(
    await getPendingReferences(warehouseId),
    PendingReferenceModule.fromJson,
    Number.POSITIVE_INFINITY,
  );
}

/** The transfers waiting for approval into this warehouse: the reference list's second tab. */
export function ReferencesPendingListScreen({ warehouseId }: { warehouseId: string }) {
  const [reloadKey, setReloadKey] = useState(0);
  const open = async (transfer: PendingReferenceModule) => {
    await openPage('pendingReferenceDetails', { transfer });
    // Whatever the detail did, the list is asked again.
    setReloadKey((k) => k + 1);
  };
  return (
    <PagedList<PendingReferenceModule>
      testId="pending-transfers"
      refreshable
      reloadKey={reloadKey}
      reloadMode="reload"
      fetchPage={(page) => loadPendingTransfers(warehouseId, page)}
      itemKey={(_, i) => i}
      renderItem={(transfer) => <PendingReferenceCard model={transfer} onTap={() => void open(transfer)} />}
    />
  );
}
