import {
  IonButton,
  IonFab,
  IonFabButton,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import { add, checkmarkDone, filter, qrCode } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { deletereference, deleterefinflight } from '../../api/warehouses';
import type { WarehouseModel } from '../../models/catalogue';
import type { ReferenceModel } from '../../models/reference';
import type { StatisticsModel } from '../../models/shipment';
import { hasValue } from '../../models/values';
import { signedInUser } from '../../platform/session';
import { missingTint } from '../../widgets/cards/cardFormat';
import { ReferenceCard } from '../../widgets/cards/ReferenceCard';
import { StatisticsPart } from '../../widgets/cards/StatisticsCard';
import { showMySnackBar } from '../../widgets/dialogs';
import { Loader, LoaderBox, RoundedBorderButton } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { DEFAULT_TIME_LIMIT_MS, type PagedPhase, withTimeLimit } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { useSubmit } from '../../widgets/useSubmit';
import { useReferenceActions } from './actions/useReferenceActions';
import { ReferencesPendingListScreen } from './pending/ReferencesPendingListScreen';
import { ReferenceFilterSheet } from './ReferenceFilterSheet';
import { receiveConsignment } from './receipt/receiveConsignment';
import {
  deleteOutcome,
  loadReferencePage,
  loadReferenceStatistics,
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

/** The statistics card's state: no answer yet, a failed answer (nothing shown) or the totals. */
type Statistics = { phase: 'waiting' } | { phase: 'failed' } | { phase: 'shown'; model: StatisticsModel };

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
  const [listPhase, setListPhase] = useState<PagedPhase>('first');
  const submit = useSubmit({ timeLimitMs: DEFAULT_TIME_LIMIT_MS });
  // A release runs with its sheet closed, under the list's covering loader.
  const [actionBusy, setActionBusy] = useState(false);
  const [statistics, setStatistics] = useState<Statistics>({ phase: 'waiting' });
  const [statisticsReloading, setStatisticsReloading] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [tab, setTab] = useState<'0' | '1'>('0');

  const statisticsRequest = useRef(0);
  const requestStatistics = (q: ReferenceQuery) => {
    const mine = ++statisticsRequest.current;
    const settle = (next: Statistics) => {
      if (mine !== statisticsRequest.current) return;
      setStatistics(next);
      setStatisticsReloading(false);
    };
    withTimeLimit(loadReferenceStatistics(source, q), DEFAULT_TIME_LIMIT_MS).then(
      (model) => settle(model ? { phase: 'shown', model } : { phase: 'failed' }),
      () => settle({ phase: 'failed' }),
    );
  };

  /**
   * Starts the list again from page 0 under the covering loader. `change` turns the
   * query into the new one; without it the query stays whatever it is by then: a
   * write that answers after a newer search reloads that search, not the query the
   * write was started under.
   */
  const reloadList = (change?: (q: ReferenceQuery) => ReferenceQuery) => {
    if (change) setQuery(change);
    setStatisticsReloading(true);
    list.restart();
  };

  const fetchPage = (page: number, signal: AbortSignal) => {
    const list = loadReferencePage(source, query, page, signal);
    // The totals follow every page request of the warehouse, asked after the page.
    if (warehouseMode) requestStatistics(query);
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
  const barActions: ReactNode[] = [];
  if (byConsignment && permissions.qrToWarehouse) {
    barActions.push(
      <IonButton
        key="qr-warehouse"
        aria-label={t('Receive To Warehouse')}
        data-testid="qr-to-warehouse"
        onClick={() =>
          void reloadOnDone(openPage('addShipmentToWarehouse', { consignmentReferenceNo: consignment }))
        }
      >
        <IonIcon slot="icon-only" icon={qrCode} />
      </IonButton>,
    );
  }
  if (warehouseMode && permissions.qrToFlight) {
    barActions.push(
      <IonButton
        key="qr-flight"
        aria-label={t('Add Customer To Flight')}
        data-testid="qr-to-flight"
        onClick={() => void reloadOnDone(openPage('addShipmentToFlight', { warehouseId: id }))}
      >
        <IonIcon slot="icon-only" icon={qrCode} />
      </IonButton>,
    );
  }
  if (byConsignment) {
    barActions.push(
      <IonButton
        key="receive"
        aria-label={t('Receive Shipment')}
        data-testid="receive-shipment"
        onClick={() => void receiveConsignment(consignment, () => reloadList())}
      >
        <IonIcon slot="icon-only" icon={checkmarkDone} />
      </IonButton>,
    );
  }

  const pendingLabel =
    pendingCount !== null && pendingCount !== 'null'
      ? `Pending References (${pendingCount})`
      : 'Pending References ';
  const showStatistics = warehouseMode && permissions.statistics;

  const subHeader = (
    <>
      {/* A consignment has no pending transfers of its own: the tab is a warehouse's. */}
      {warehouseMode && (
        <IonToolbar className="reference-tabs">
          <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === '1' ? '1' : '0')}>
            <IonSegmentButton value="0" data-testid="tab-references">
              <IonLabel>Warehouse Transfer</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="1" data-testid="tab-pending">
              <IonLabel>{pendingLabel}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      )}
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
          {showStatistics && (
            <div className="reference-statistics" data-testid="reference-statistics">
              {statistics.phase === 'waiting' || statisticsReloading ? (
                <LoaderBox count={4} height={80} horizontalRow width={140} gap={8} />
              ) : statistics.phase === 'shown' ? (
                <StatisticsPart model={statistics.model} />
              ) : null}
            </div>
          )}
        </div>
      )}
    </>
  );

  return (
    <Page
      // A pattern, so each language places the name where its word order wants it.
      title={t(byConsignment ? '{{name}} Shipment' : '{{name}} Warehouse', { name: title })}
      actions={barActions}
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
          onStateChange={(s) => setListPhase(s.phase)}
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
            <IonFab slot="fixed" vertical="bottom" horizontal="end" className="reference-add-buttons">
              {warehouseMode ? (
                <>
                  <IonFabButton
                    size="small"
                    className="reference-add-small-cargo"
                    data-testid="add-small-cargo"
                    aria-label={t('New small cargo Reference')}
                    onClick={() => void reloadOnDone(openPage('smallCargoForm', { warehouseId: id }))}
                  >
                    <IonIcon icon={add} />
                  </IonFabButton>
                  <IonFabButton
                    data-testid="add-reference"
                    aria-label={t('New Reference')}
                    onClick={() =>
                      void reloadOnDone(openPage('referenceForm', { warehouseId: id, isEdit: false }))
                    }
                  >
                    <IonIcon icon={add} />
                  </IonFabButton>
                </>
              ) : (
                <IonFabButton
                  data-testid="add-freight"
                  aria-label={t('Add freight')}
                  onClick={() => void reloadOnDone(openPage('freightForm', { flightReference: id }))}
                >
                  <IonIcon icon={add} />
                </IonFabButton>
              )}
            </IonFab>
          )}
          {(submit.pending || actionBusy || listPhase === 'reload') && (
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
