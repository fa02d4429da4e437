/*
 * Shows a searchable, paged list of warehouses and opens the reference list from a card. The
 * search text lives in component state and is read by fetchPage, while useListRestart supplies
 * both the props spread into PagedList and the restart called on typing. A warehouse whose id
 * fails hasValue gets a null itemId. The render key adds the row index, so two rows with id 3
 * become 3-0 and 3-1 and don't clash.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getAllWarehousesList } from '../../api/warehouses';
import { WarehouseModel } from '../../models/catalogue';
import { hasValue } from '../../models/values';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { pageOf } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { WarehouseCardList, type WarehouseReferencesListArgs } from '../../widgets/tiles/WarehouseTiles';
import { useListRestart } from '../../widgets/useListRestart';

function openReferences(args: WarehouseReferencesListArgs) {
  // The result is discarded with void, so nothing here waits for the opened page.
  void openPage('referenceList', args);
}

/**
 * "Warehouses List": every warehouse, searched as the user types, 10 a page.
 * Each keystroke asks page 0 for the text typed so far; only the answer for the
 * newest text reaches the list.
 */
export function WarehousesList() {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const list = useListRestart('first');

  return (
    <Page title={t('Warehouses List')}>
      <PagedList<WarehouseModel>
        testId="warehouses-list"
        refreshable
        {...list.list}
        header={
          <div className="ion-padding-horizontal ion-padding-top">
            <SearchInList
              value={search}
              hint="Search for warehouse"
              onChanged={(text) => {
                // fetchPage closes over search, so the new text reaches a request only through the
                // render this update causes; the restart belongs in the same handler so that list
                // and text change together.
                setSearch(text);
                list.restart();
              }}
            />
          </div>
        }
        fetchPage={async (page, signal) =>
          pageOf(
            await getAllWarehousesList(page, search, signal),
            WarehouseModel.fromJson,
            getAllWarehousesList.pageSize,
          )
        }
        itemId={(w) => (hasValue(w.warehouseId) ? w.warehouseId : null)}
        itemKey={(w, i) => `${w.warehouseId}-${i}`}
        renderItem={(w) => (
          <WarehouseCardList name={w.warehouseName} id={w.warehouseId} model={w} onOpen={openReferences} />
        )}
      />
    </Page>
  );
}
