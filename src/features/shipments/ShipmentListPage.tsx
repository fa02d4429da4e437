/*
 * Shows shipments as a paged list under a search box, a filter button and a row of totals. Search
 * and filter changes both go into one query; reloadList stores the change and restarts the list,
 * and fetchPage sends that query and asks for the totals alongside the page. An accepted delete
 * takes the same route with the query unchanged, while an added shipment refreshes the list more
 * quietly. The signed-in user's permissions decide whether the totals and the add button are
 * drawn, and are handed to the cards for delete and status.
 */
import { filter } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { deleteshipment } from '../../api/shipments';
import type { ShipmentInListModel, StatisticsModel } from '../../models/shipment';
import { signedInUser } from '../../platform/session';
import { ShipmentListCard } from '../../widgets/cards/ShipmentCards';
import { StatisticsPart, StatisticsPlaceholder } from '../../widgets/cards/StatisticsCard';
import { showMySnackBar } from '../../widgets/dialogs';
import { FloatingAddButton } from '../../widgets/FloatingAddButton';
import { Loader, RoundedBorderButton } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import { ShipmentFilterSheet } from './ShipmentFilterSheet';
import { ShipmentStatusSheet } from './ShipmentStatusSheet';
import {
  clearedFilters,
  FIRST_QUERY,
  loadShipmentPage,
  loadShipmentTotals,
  type ShipmentQuery,
  shipmentListPermissions,
  submittedFilters,
} from './shipmentListState';
import './shipments.css';

/**
 * Only the shown phase carries a model, so the statistics cannot be drawn without one. The failed
 * phase leaves the row empty.
 */
type Totals = { phase: 'waiting' } | { phase: 'failed' } | { phase: 'shown'; model: StatisticsModel };

export interface ShipmentListProps {
  title: string;
  /** "-1" lists every shipment type. */
  shipmentTypeId: string;
}

/** The shipments of one type (or of all), 10 a page, with search, filter and totals. */
export function ShipmentList({ title, shipmentTypeId }: ShipmentListProps) {
  const { t } = useTranslation();
  // Read once when the screen is first shown; the flags do not follow later changes.
  const [userInfo] = useState(signedInUser);
  const permissions = shipmentListPermissions(userInfo);

  // The text in the search box. Typing changes only this value; submitting copies it into the
  // query, so single keystrokes do not reload the list.
  const [searchText, setSearchText] = useState('');
  // What the list sends: the search last submitted and the filters last applied.
  const [query, setQuery] = useState<ShipmentQuery>(FIRST_QUERY);
  const list = useListRestart('reload');
  // Reported by PagedList, whose own reload overlay is switched off below. The page draws one
  // overlay that serves both a reload and a running delete.
  const [listReloading, setListReloading] = useState(false);
  const [totals, setTotals] = useState<Totals>({ phase: 'waiting' });
  // Set by reloadList so that the placeholder covers the old figures until new ones settle.
  // Loading a further page requests totals too but does not set this, so the shown figures stay in
  // place meanwhile.
  const [totalsReloading, setTotalsReloading] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // Serves as both the open flag and the subject of the status sheet: null means closed.
  const [statusFor, setStatusFor] = useState<ShipmentInListModel | null>(null);
  const deleting = useSubmit({ timeLimitMs: DEFAULT_TIME_LIMIT_MS });

  // The number of the newest totals request. It is a ref because replies from earlier renders must
  // see the current number, and changing it should not draw the page again.
  const totalsRequest = useRef(0);
  const requestTotals = () => {
    const mine = ++totalsRequest.current;
    // A failed request settles the row too: it never waits for ever.
    const settle = (next: Totals) => {
      // Drops an overtaken reply. If request 2 starts while request 1 is still out, the answer to
      // 1 finds 1 !== 2 and changes nothing, even when it arrives last.
      if (mine !== totalsRequest.current) return;
      setTotals(next);
      setTotalsReloading(false);
    };
    // A request that succeeds without a model counts as failed, just like a rejected one, so the
    // placeholder gives way in both cases.
    withTimeLimit(loadShipmentTotals(shipmentTypeId), DEFAULT_TIME_LIMIT_MS).then(
      (model) => settle(model ? { phase: 'shown', model } : { phase: 'failed' }),
      () => settle({ phase: 'failed' }),
    );
  };

  // The query is the one from the render that made this function. A change through setQuery
  // therefore reaches a request only through the fetchPage of a later render.
  const fetchPage = (page: number) => {
    const list = loadShipmentPage(shipmentTypeId, query, page);
    // Started but not awaited: slow or failed totals do not hold back the rows of the page.
    requestTotals();
    return list;
  };

  /** Page 0 again under the covering loader, with the query `change` makes (or the one in force). */
  const reloadList = (change?: (q: ShipmentQuery) => ShipmentQuery) => {
    // Passed to setQuery as an updater, so it works on the latest query even when two changes come
    // before the next render. Without a change the search and filters stay in force.
    if (change) setQuery(change);
    setTotalsReloading(true);
    list.restart();
  };

  const onDelete = async (shipment: ShipmentInListModel) => {
    const outcome = await deleting.confirmAndSend(
      'Are you sure to delete this shipment?',
      deleteshipment,
      shipment.consignmentId,
    );
    // Without an outcome there is nothing to report, so neither a message nor a reload follows.
    if (!outcome) return;
    // Only an accepted delete reloads the list, from page 0 with the same search and filters. A
    // refusal shows its text and leaves the rows as they are.
    if (outcome.accepted) {
      if (outcome.message) void showMySnackBar(outcome.message);
      reloadList();
    } else {
      void showMySnackBar(refusalText(outcome));
    }
  };

  const openReferences = (shipment: ShipmentInListModel) =>
    void openPage('referenceList', {
      title: shipment.code,
      kind: 'flight',
      id: shipment.referenceNo,
      flightNumber: shipment.flightNo,
      byConsignment: true,
      consignmentReference: shipment.referenceNo,
      warehouse: null,
      pendingCount: null,
    });

  // Only a result of exactly true counts as a created shipment; leaving the form with any other
  // result keeps the list as it is. This path does not go through reloadList, so the old totals
  // stay visible until the new ones arrive.
  const addShipment = async () => {
    // A new shipment reloads page 0 with the shown cards kept and no overlay.
    if ((await openPage('addShipment')) === true) list.restart('refresh');
  };

  // Replaces only the search part of the query, so the applied filters survive a new search. The
  // text comes as an argument because the submit event and the search button supply it from
  // different places.
  const submitSearch = (text: string) => reloadList((q) => ({ ...q, search: text }));

  return (
    <Page
      title={`${title} ${t('Shipments')}`}
      subHeader={
        <div className="shipment-list-top" onClick={closeKeyboardOnTap}>
          <div className="shipment-search-row">
            <SearchInList
              value={searchText}
              hint="Search for shipment"
              onChanged={setSearchText}
              onSubmitted={submitSearch}
              onSearchPressed={() => submitSearch(searchText)}
            />
            <RoundedBorderButton icon={filter} label="Filter" onTap={() => setFilterOpen(true)} />
          </div>
          {permissions.totals && (
            <div className="shipment-totals" data-testid="shipment-totals-row">
              {totals.phase === 'waiting' || totalsReloading ? (
                <StatisticsPlaceholder />
              ) : totals.phase === 'shown' ? (
                <StatisticsPart model={totals.model} />
              ) : null}
            </div>
          )}
        </div>
      }
    >
      <div className="shipment-list" onClick={closeKeyboardOnTap}>
        <PagedList<ShipmentInListModel>
          testId="shipment-list"
          {...list.list}
          overlayOnReload={false}
          onReloadingChange={setListReloading}
          fetchPage={fetchPage}
          itemKey={(s, i) => `${s.consignmentId}-${i}`}
          renderItem={(shipment) => (
            <ShipmentListCard
              model={shipment}
              canDelete={permissions.delete}
              canStatus={permissions.status}
              onTap={() => openReferences(shipment)}
              onDelete={() => void onDelete(shipment)}
              onStatus={() => setStatusFor(shipment)}
            />
          )}
        />
      </div>
      {permissions.add && (
        <FloatingAddButton testId="add-shipment" label={t('New Flight')} onTap={() => void addShipment()} />
      )}
      {(deleting.pending || listReloading) && (
        <div slot="fixed" className="shipments-overlay" data-testid="shipment-overlay">
          <Loader visible />
        </div>
      )}
      <ShipmentFilterSheet
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        onSubmit={(values) => {
          // Closing belongs here because the sheet only reports the submitted values.
          setFilterOpen(false);
          reloadList((q) => submittedFilters(q, values));
        }}
        onClear={() => {
          // The function itself is the change: it receives the query in force and returns the one
          // to use next.
          reloadList(clearedFilters);
          setFilterOpen(false);
        }}
      />
      <ShipmentStatusSheet shipment={statusFor} onClose={() => setStatusFor(null)} />
    </Page>
  );
}
