import { filter } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { deletereference, deleterefinflight } from '../../api/warehouses';
import type { WarehouseModel } from '../../models/catalogue';
import type { ReferenceModel } from '../../models/reference';
import { hasValue } from '../../models/values';
import { signedInUser } from '../../platform/session';
import { missingTint } from '../../widgets/cards/cardFormat';
import { ReferenceCard } from '../../widgets/cards/ReferenceCard';
import { showMySnackBar } from '../../widgets/dialogs';
import { Loader, RoundedBorderButton } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { DEFAULT_TIME_LIMIT_MS } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { useSubmit } from '../../widgets/useSubmit';
import { useReferenceActions } from './actions/useReferenceActions';
import { ReferencesPendingListScreen } from './pending/ReferencesPendingListScreen';
import { ReferenceAddButtons } from './ReferenceAddButtons';
import { ReferenceBarActions } from './ReferenceBarActions';
import { ReferenceFilterSheet } from './ReferenceFilterSheet';
import { ReferenceStatisticsRow, useReferenceStatistics } from './ReferenceStatistics';
import { type ReferenceTab, ReferenceTabs } from './ReferenceTabs';
import {
  deleteOutcome,
  loadReferencePage,
  NO_FILTERS,
  type ReferenceFilters,
  type ReferenceListPermissions,
  type ReferenceQuery,
  referenceListPermissions,
  transferRight,
} from './referenceListState';
import './references.css';

export interface WarehouseReferencesListProps {
  title: string;
  /** "warehouse" or "flight". */
  kind: string;
  /** The warehouse id, or the consignment's reference number. */
  id: string;
  flightNumber: string;
  byConsignment: boolean;
  consignmentReference: string | null;
  /** None for the agents tile and for a consignment. */
  warehouse: WarehouseModel | null;
  /** The warehouse card's pending-transfer counter when it was tapped. */
  pendingCount: string | null;
}

// A reference card's height, for placeholders that take its place without a jump.
const REFERENCE_CARD_HEIGHT = 179;
// The two stacked add buttons (48 + 56 px, 10 px apart) and their 16 px margins.
const ADD_BUTTONS_ROOM = 146;

/**
 * A warehouse's or a consignment's references, with search, filters, paging, the
 * warehouse's totals and the card actions.
 */
export function WarehouseReferencesList(props: WarehouseReferencesListProps) {
  const { title, kind, id, flightNumber, byConsignment, consignmentReference, warehouse, pendingCount } =
    props;
  const { t } = useTranslation();
  const source = { kind, id, byConsignment };
  const warehouseMode = !byConsignment;

  // Read once when the screen is first shown; the flags do not follow later changes.
  const [userInfo] = useState(signedInUser);
  const permissions: ReferenceListPermissions = referenceListPermissions(userInfo);
  const canTransfer = transferRight(kind, userInfo, warehouse);

  const [searchText, setSearchText] = useState('');
  // What the list sends: the search last submitted and the filters last applied. The
  // search box and the sheet's fields are drafts until then, so further pages keep
  // asking for what the shown list was loaded with.
  const [query, setQuery] = useState<ReferenceQuery>({ search: '', filters: NO_FILTERS });
  const list = useListRestart('reload');
  const [listReloading, setListReloading] = useState(false);
  const submit = useSubmit({ timeLimitMs: DEFAULT_TIME_LIMIT_MS });
  // A release runs with its sheet closed, under the list's covering loader.
  const [actionBusy, setActionBusy] = useState(false);
  const totals = useReferenceStatistics(source);
  const [filterOpen, setFilterOpen] = useState(false);
  const [tab, setTab] = useState<ReferenceTab>('0');

  /**
   * Starts the list again from page 0 under the covering loader. `change` turns the
   * query into the new one; without it the query stays whatever it is by then: a
   * write that answers after a newer search reloads that search, not the query the
   * write was started under.
   */
  const reloadList = (change?: (q: ReferenceQuery) => ReferenceQuery) => {
    if (change) setQuery(change);
    totals.markReloading();
    list.restart();
  };

  const fetchPage = (page: number, signal: AbortSignal) => {
    const list = loadReferencePage(source, query, page, signal);
    // The totals follow every page request of the warehouse, asked after the page.
    if (warehouseMode) totals.request(query);
    return list;
  };

  const actions = useReferenceActions({
    byConsignment,
    listId: id,
    flightNumber,
    reloadList: () => reloadList(),
    setOverlay: setActionBusy,
  });

  const reloadOnDone = async (opened: Promise<unknown>) => {
    if ((await opened) === true) reloadList();
  };

  const onDelete = async (reference: ReferenceModel) => {
    const question = 'Are you sure to delete this Reference?';
    const written =
      kind === 'flight'
        ? await submit.confirmAndSend(question, deleterefinflight, reference.referenceNo ?? 'null')
        : await submit.confirmAndSend(question, deletereference, reference.referenceId ?? 'null');
    if (!written) return;
    const outcome = deleteOutcome(written, byConsignment);
    if (outcome.message !== null) void showMySnackBar(outcome.message);
    if (outcome.accepted) reloadList();
  };

  const renderReference = (reference: ReferenceModel) => (
    <ReferenceCard
      model={reference}
      viewer={userInfo}
      statusMode={byConsignment}
      canPrice={permissions.price}
      canDelete={permissions.delete}
      canTransfer={canTransfer}
      tint={missingTint(reference.missingData)}
      onTap={() =>
        void openPage('referenceDetail', {
          referenceId: reference.referenceId ?? 'null',
          listId: id,
          listKind: kind,
          // The consignment list's reference is shown as read; a warehouse's is asked again.
          reference: byConsignment ? reference : null,
        })
      }
      onPrice={() =>
        void openPage('referenceCosts', { referenceNo: reference.referenceNo ?? '', fromWarehouse: id })
      }
      onDelete={() => void onDelete(reference)}
      onTransfer={() => actions.onTransfer(reference)}
      onStatus={() => actions.onStatus(reference)}
      onHoldRelease={() => actions.onHoldRelease(reference)}
    />
  );

  const submitSearch = (text: string) => {
    reloadList((q) => ({ ...q, search: text }));
  };

  const applyFilters = (filters: ReferenceFilters) => {
    setFilterOpen(false);
    reloadList((q) => ({ ...q, filters }));
  };

  const consignment = consignmentReference ?? id;
  const showStatistics = warehouseMode && permissions.statistics;

  const subHeader = (
    <>
      {/* A consignment has no pending transfers of its own: the tab is a warehouse's. */}
      {warehouseMode && <ReferenceTabs tab={tab} onTab={setTab} pendingCount={pendingCount} />}
      {tab === '0' && (
        <div className="reference-list-top" onClick={closeKeyboardOnTap}>
          <div className="reference-search-row">
            <SearchInList
              value={searchText}
              hint="Search for reference"
              onChanged={setSearchText}
              onSubmitted={submitSearch}
              onSearchPressed={() => submitSearch(searchText)}
            />
            <RoundedBorderButton icon={filter} label="Filter" onTap={() => setFilterOpen(true)} />
          </div>
          {showStatistics && <ReferenceStatisticsRow totals={totals} />}
        </div>
      )}
    </>
  );

  return (
    <Page
      // A pattern, so each language places the name where its word order wants it.
      title={t(byConsignment ? '{{name}} Shipment' : '{{name}} Warehouse', { name: title })}
      actions={
        <ReferenceBarActions
          byConsignment={byConsignment}
          id={id}
          consignment={consignment}
          permissions={permissions}
          reloadOnDone={(opened) => void reloadOnDone(opened)}
          reloadList={() => reloadList()}
        />
      }
      subHeader={subHeader}
    >
      {/* Hidden rather than unmounted on the other tab, so coming back finds the pages already loaded. */}
      <div className="reference-list-tab" hidden={tab !== '0'} onClick={closeKeyboardOnTap}>
        <PagedList<ReferenceModel>
          testId="reference-list"
          {...list.list}
          overlayOnReload={false}
          placeholderHeight={REFERENCE_CARD_HEIGHT}
          bottomRoom={ADD_BUTTONS_ROOM}
          onReloadingChange={setListReloading}
          fetchPage={fetchPage}
          itemId={(r) => {
            const id = byConsignment ? r.referenceNo : r.referenceId;
            return hasValue(id) ? id : null;
          }}
          itemKey={(r, i) => `${r.referenceId}-${i}`}
          renderItem={renderReference}
        />
      </div>
      {tab === '0' ? (
        <>
          {permissions.add && (
            <ReferenceAddButtons
              byConsignment={byConsignment}
              id={id}
              reloadOnDone={(opened) => void reloadOnDone(opened)}
            />
          )}
          {(submit.pending || actionBusy || listReloading) && (
            <div slot="fixed" className="reference-list-overlay" data-testid="reference-overlay">
              <Loader visible />
            </div>
          )}
        </>
      ) : (
        <ReferencesPendingListScreen warehouseId={id} />
      )}
      {actions.sheet}
      <ReferenceFilterSheet
        isOpen={filterOpen}
        applied={query.filters}
        onApply={applyFilters}
        onClose={() => setFilterOpen(false)}
      />
    </Page>
  );
}
