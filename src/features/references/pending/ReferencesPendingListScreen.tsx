import { getPendingReferences } from '../../../api/warehouses';
import { PendingReferenceModule } from '../../../models/catalogue';
import { PendingReferenceCard } from '../../../widgets/cards/PendingReferenceCard';
import { PagedList } from '../../../widgets/PagedList';
import { type PageResult, pageOf } from '../../../widgets/pagedListController';
import { openPage } from '../../../widgets/pages';
import { useListRestart } from '../../../widgets/useListRestart';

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
  const list = useListRestart('reload');
  const open = async (transfer: PendingReferenceModule) => {
    await openPage('pendingReferenceDetails', { transfer });
    // Whatever the detail did, the list is asked again.
    list.restart();
  };
  return (
    <PagedList<PendingReferenceModule>
      testId="pending-transfers"
      refreshable
      {...list.list}
      fetchPage={(page) => loadPendingTransfers(warehouseId, page)}
      itemKey={(_, i) => i}
      renderItem={(transfer) => <PendingReferenceCard model={transfer} onTap={() => void open(transfer)} />}
    />
  );
}
