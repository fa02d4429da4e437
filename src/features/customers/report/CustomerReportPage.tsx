/*
 * Shows the report rows of a search together with their totals, and opens with the filter sheet
 * up. A search from the sheet or the text field stores a query in both a ref and state: the ref
 * feeds the page requests, the state decides between placeholders and list. Filter searches also
 * ask for the totals in a separate request that can be aborted, while typing refreshes the rows
 * alone. Reopening the filter gives its sheet a new key, which starts the form empty.
 */
import { IonCard, IonIcon } from '@ionic/react';
import {
  barbellOutline,
  calculatorOutline,
  callOutline,
  cashOutline,
  cubeOutline,
  documentOutline,
  filter,
  hourglassOutline,
  layersOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  type CustomerReportFilter as Filter,
  fetchCustomerReport,
  fetchCustomerReportTotal,
  NO_REPORT_FILTER,
} from '../../../api/customerReport';
import { phonesLine } from '../../../models/customer';
import { CustomerReport } from '../../../models/customerReport';
import { LoaderBox, RoundedBorderButton } from '../../../widgets/feedback';
import { Page } from '../../../widgets/Page';
import { PagedList, type PagedListHandle } from '../../../widgets/PagedList';
import { openPage } from '../../../widgets/pages';
import { Sheet } from '../../../widgets/Sheet';
import { SearchInList } from '../../../widgets/sheets/SearchInList';
import { CustomerReportFilter } from './CustomerReportFilter';
import { NO_TOTALS, type ReportTotals, readTotals, statusDay, totalTiles } from './reportState';
import './customerReport.css';

/**
 * Rows asked for per request. A shorter page does not end the list, an empty one does.
 */
const PER_PAGE = 10;

/**
 * Filter and search text travel as one value, so a page request cannot combine a new filter with
 * an old text.
 */
interface Query {
  filter: Filter;
  search: string;
}

function CustomerReportTileItem({ text, icon }: { text: string; icon: string }) {
  return (
    <div className="report-tile-item">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

function ReportTile({ title, items }: { title: string; items: Array<{ text: string; icon: string }> }) {
  return (
    <div className="report-tile">
      <div className="report-tile-title">{title}</div>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one tile
        <CustomerReportTileItem key={i} {...item} />
      ))}
    </div>
  );
}

/** One row of the report; a tap opens its reference, read-only. */
export function CustomerReportCard({ report }: { report: CustomerReport }) {
  // The phone lines fall back to the stored text when phonesLine gives null or undefined, so a
  // number it cannot format is still shown.
  return (
    <IonCard
      className="report-card"
      data-testid="report-card"
      button
      onClick={() =>
        void openPage('referenceDetail', {
          referenceId: report.CUSTOMER_REFERENCENOID,
          listId: '',
          listKind: '',
        })
      }
    >
      <div className="report-card-top">
        <bdi dir="ltr" data-testid="report-number">
          #{report.REFERENCENO}
        </bdi>
        <span>{statusDay(report.STATUSDATE)}</span>
      </div>
      <ReportTile
        title="Sender"
        items={[
          { text: report.SENDERNAME, icon: timeOutline },
          { text: phonesLine(report.PHONENO) ?? report.PHONENO, icon: callOutline },
        ]}
      />
      <ReportTile
        title="Receiver"
        items={[
          { text: report.RECEIVERNAME, icon: timeOutline },
          { text: phonesLine(report.RECEIVERPHONE) ?? report.RECEIVERPHONE, icon: callOutline },
        ]}
      />
    </IonCard>
  );
}

/**
 * Matched by position to the values from totalTiles, so both must keep the same order and length.
 * The icons also serve as React keys and must therefore differ from each other.
 */
const TILE_ICONS = [
  calculatorOutline,
  cubeOutline,
  barbellOutline,
  layersOutline,
  cashOutline,
  documentOutline,
];

function TotalsCard({ totals }: { totals: ReportTotals }) {
  const values = totalTiles(totals);
  return (
    <IonCard className="report-totals" data-testid="report-totals">
      {values.map((value, i) => (
        <div key={TILE_ICONS[i]} className="report-total" data-testid="report-total">
          <IonIcon icon={TILE_ICONS[i]} aria-hidden="true" />
          <span>{value}</span>
        </div>
      ))}
    </IonCard>
  );
}

/**
 * "Customer Report": the references of one customer (or of what the filter picks),
 * with totals. It opens with its filter up; rows come page by page once a search has
 * been made, and only the newest query's answers reach the page.
 */
export function CustomerReportPage() {
  const [search, setSearch] = useState('');
  // Null until the first search: the placeholders stay and nothing is asked.
  const [query, setQuery] = useState<Query | null>(null);
  // The same query as the state above, readable at once. State set in an event reaches the code at
  // the next render, too late for a request that starts in that event.
  const queryRef = useRef<Query | null>(null);
  const [filterOpen, setFilterOpen] = useState(true);
  // Used as the sheet's key. It rises on opening and not on closing, so the sheet that slides away
  // is the same one that was shown.
  const [filterSerial, setFilterSerial] = useState(0);
  const [totals, setTotals] = useState<ReportTotals>(NO_TOTALS);
  const totalsRequest = useRef<AbortController | null>(null);
  const listRef = useRef<PagedListHandle>(null);

  // Leaving the page aborts a totals request still under way. The ref is read at unmount, so it is
  // the latest request that gets aborted.
  useEffect(() => () => totalsRequest.current?.abort(), []);

  // The ref is set before the reload because fetchPage reads it. On the first search the list is
  // not mounted yet, so the handle is null and the reload is skipped; setting the state mounts the
  // list, which then loads its first page.
  const startQuery = (next: Query) => {
    queryRef.current = next;
    setQuery(next);
    void listRef.current?.reload('first');
  };

  // The totals belong to the search that asked for them: a new search starts from
  // zeros, so an answer without totals (or none at all) never leaves the last
  // customer's totals above this one's rows.
  const askTotals = (filterValues: Filter) => {
    // The former request is aborted before its controller is replaced, as the ref holds one at a
    // time.
    totalsRequest.current?.abort();
    const controller = new AbortController();
    totalsRequest.current = controller;
    setTotals(NO_TOTALS);
    fetchCustomerReportTotal(filterValues, controller.signal).then(
      (data) => {
        // Checks this request's own controller, not the ref, so an answer that was already on its
        // way when a newer search aborted it is dropped. An empty answer leaves the zeros in
        // place.
        if (!controller.signal.aborted && data) setTotals(readTotals(data));
      },
      () => undefined,
    );
  };

  // The new key makes React discard the old sheet with its form state, and the country list is
  // loaded again with the new form.
  const openFilter = () => {
    setFilterSerial((n) => n + 1);
    setFilterOpen(true);
  };

  // Dismissing the sheet through its onClose just hides it and starts no query. The placeholders
  // then remain until the user types a search or opens the filter again.
  return (
    <Page
      title="Customer Report"
      subHeader={
        <div className="report-top">
          <div className="report-search-row">
            <SearchInList
              value={search}
              hint="Search for customer report"
              onChanged={(text) => {
                setSearch(text);
                // Typing keeps the filter last searched with, or the empty one if there was none.
                // The totals are not asked again, since their request takes the filter and no
                // search text.
                startQuery({ filter: queryRef.current?.filter ?? NO_REPORT_FILTER, search: text });
              }}
            />
            <RoundedBorderButton icon={filter} label="Filter" onTap={openFilter} />
          </div>
          <TotalsCard totals={totals} />
        </div>
      }
    >
      {query === null ? (
        <LoaderBox count={10} height={120} gap={8} />
      ) : (
        <PagedList<CustomerReport>
          testId="report-list"
          handleRef={listRef}
          placeholderCount={10}
          placeholderHeight={120}
          empty={
            <div className="report-empty" data-testid="report-empty">
              <IonIcon icon={hourglassOutline} aria-hidden="true" />
              <span>No Reports Found</span>
            </div>
          }
          fetchPage={async (page, signal) => {
            const q = queryRef.current ?? { filter: NO_REPORT_FILTER, search: '' };
            // The list counts pages from 0 and this request from 1, so page 0 asks for page 1.
            // With 25 rows the answers bring 10, 10 and 5, and a fourth, empty one ends the list.
            const rows = await fetchCustomerReport(q.filter, q.search, page + 1, PER_PAGE, signal);
            // The end is the first page that brings no rows.
            return { items: rows.map(CustomerReport.fromMap), more: rows.length > 0 };
          }}
          itemId={(r) => (r.CUSTOMER_REFERENCENOID === 'null' ? null : r.CUSTOMER_REFERENCENOID)}
          itemKey={(r, i) => `${r.CUSTOMER_REFERENCENOID}-${i}`}
          renderItem={(report) => <CustomerReportCard report={report} />}
        />
      )}
      <Sheet
        key={filterSerial}
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        className="report-filter-sheet"
      >
        <CustomerReportFilter
          onSearch={(id, name, from, to, countryId, cityId) => {
            // Names the six positional texts. The form has no phone field, so customerPhone stays
            // empty.
            const filterValues: Filter = {
              customerName: name,
              customerPhone: '',
              customerId: id,
              countryId,
              cityId,
              dateFrom: from,
              dateTo: to,
            };
            setFilterOpen(false);
            // The text already in the search field stays in force, so the rows must match both it
            // and the new filter. The totals below follow the filter alone.
            startQuery({ filter: filterValues, search });
            askTotals(filterValues);
          }}
        />
      </Sheet>
    </Page>
  );
}
