/*
 * Shows the paged customer list and runs the actions on its cards. Search, sort and filter changes
 * are merged into one query ref, and a reload through the list's handle then makes fetchPage read
 * that ref. Approving, refusing and deleting go through one shared submit hook and holds through
 * their own, and both end in the same restart once accepted. React state beside the ref serves
 * what is drawn: the search text, the sort tick, the open filter sheet and the blocking overlay.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, filter, swapVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { approveCustomer, deleteCustomer } from '../../../api/customers';
import type { CustomerModel } from '../../../models/customer';
import { hasValue } from '../../../models/values';
import { signedInUser } from '../../../platform/session';
import { CustomerCard } from '../../../widgets/cards/CustomerCard';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingAddButton } from '../../../widgets/FloatingAddButton';
import { Loader, RoundedBorderButton } from '../../../widgets/feedback';
import { useCustomerHold } from '../../../widgets/holds/useCustomerHold';
import { Page } from '../../../widgets/Page';
import { PagedList, type PagedListHandle } from '../../../widgets/PagedList';
import { DEFAULT_TIME_LIMIT_MS } from '../../../widgets/pagedListController';
import { openPage } from '../../../widgets/pages';
import { closeKeyboardOnTap } from '../../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../../widgets/sheets/SearchInList';
import { useBackClosesMenu } from '../../../widgets/useBackClosesMenu';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import '../customers.css';
import { CustomerFilterSheet } from './CustomerFilterSheet';
import {
  approvalStep,
  type CustomerFilters,
  type CustomerQuery,
  customerListPermissions,
  FIRST_QUERY,
  loadCustomerPage,
  type SortOrder,
} from './customerListState';

// A customer card's height, for placeholders that take its place without a jump.
const CUSTOMER_CARD_HEIGHT = 100;

/**
 * The labels are handed to t() exactly as written, so they serve as translation keys, and the
 * space at the end of "Oldest " is part of its key.
 */
const SORTS: ReadonlyArray<{ value: SortOrder; label: string }> = [
  { value: 'DESC', label: 'Newest' },
  { value: 'ASC', label: 'Oldest ' },
];

/**
 * Keeps just its open state. The chosen order belongs to the caller, which passes it back in as
 * `sort` to place the tick.
 */
function SortMenu({ sort, onSort }: { sort: SortOrder; onSort: (sort: SortOrder) => void }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  useBackClosesMenu(open, () => setOpen(false));
  return (
    <>
      <IonButton aria-label={t('Sort')} data-testid="customer-sort" onClick={() => setOpen(true)}>
        <IonIcon slot="icon-only" icon={swapVertical} />
      </IonButton>
      {/* A plain menu, not IonPopover: every Ionic component the app uses counts against the first screen. */}
      {open && (
        <>
          <div className="sort-menu-backdrop" onClick={() => setOpen(false)} aria-hidden="true" />
          <div role="menu" className="sort-menu">
            {SORTS.map((entry, i) => (
              <div key={entry.value}>
                {i > 0 && <hr className="sort-menu-divider" />}
                <button
                  type="button"
                  role="menuitemradio"
                  aria-checked={entry.value === sort}
                  className="sort-menu-entry"
                  onClick={() => {
                    // There is no check for the order already ticked, so picking it again also
                    // calls onSort and restarts the list.
                    setOpen(false);
                    onSort(entry.value);
                  }}
                >
                  <span>{t(entry.label)}</span>
                  {entry.value === sort && <IonIcon icon={checkmark} aria-hidden="true" />}
                </button>
              </div>
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * "Customer List": the company's customers, 8 a page, searched as the user types,
 * filtered, sorted, and approved, refused, deleted, held or released from their cards.
 * Every change and every accepted write starts the list again from page 0; only the
 * answer to the newest start reaches the cards.
 */
export function CustomerListScreen() {
  const { t } = useTranslation();
  // Passed as an initializer, signedInUser runs once when the screen mounts. Permissions and cards
  // therefore work with the same user until the screen is left.
  const [user] = useState(signedInUser);
  const permissions = customerListPermissions(user);
  const [search, setSearch] = useState('');
  // Each keystroke asks with its own text at once, before the field's next render.
  const query = useRef<CustomerQuery>(FIRST_QUERY);
  // A drawn copy of the query's order. The ref decides what is fetched, so both must be changed
  // together.
  const [sort, setSort] = useState<SortOrder>(FIRST_QUERY.sort);
  const listRef = useRef<PagedListHandle>(null);
  const [listReloading, setListReloading] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const submit = useSubmit({ timeLimitMs: DEFAULT_TIME_LIMIT_MS });

  // The ref must be updated before the reload, since fetchPage reads it. The change is merged over
  // the old query: with sort "ASC" in place, a new search text "ali" asks for "ali" still sorted
  // "ASC". Without a change the same query is asked again, and before the list has mounted the
  // reload is skipped.
  const restart = (change?: Partial<CustomerQuery>, mode: 'first' | 'reload' = 'reload') => {
    if (change) query.current = { ...query.current, ...change };
    void listRef.current?.reload(mode);
  };

  // The wrapper calls restart with no arguments, so nothing the hook might pass to onDone can be
  // taken for a query change.
  const holds = useCustomerHold({ onDone: () => restart(), setOverlay });

  // The card has a single action for both directions. For a customer whose `approved` is "1",
  // approvalStep gives the refusing question and the value "0"; any other value gives the
  // approving question and "1".
  const onApproveRefuse = async (customer: CustomerModel) => {
    const step = approvalStep(customer);
    const outcome = await submit.confirmAndSend(
      step.question,
      approveCustomer,
      customer.customerId ?? 'null',
      step.value,
    );
    // No outcome means there is nothing to report, so the list stays as it is. A refusal shows its
    // text and also leaves the list alone, because nothing changed on the back end.
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    restart();
  };

  const onDelete = async (customer: CustomerModel) => {
    const outcome = await submit.confirmAndSend(
      'Are you sure to delete this customer?',
      deleteCustomer,
      customer.customerId ?? 'null',
    );
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    // Unlike approval, an accepted delete shows the back end's message when there is one. The
    // message is not awaited, so the reload starts at once.
    if (outcome.message !== undefined) void showMySnackBar(outcome.message);
    restart();
  };

  // The sheet does not close itself on apply, so that happens here. The filters replace the
  // earlier ones as a whole, while search text and order are kept.
  const applyFilters = (filters: CustomerFilters) => {
    setFilterOpen(false);
    restart({ filters });
  };

  // Any one of the four is enough to put up the overlay. The list reports its own reloads through
  // onReloadingChange and has overlayOnReload off, so the page draws the single overlay for
  // reloads and writes alike.
  const busy = submit.pending || holds.pending || overlay || listReloading;

  // The list gets 88 of room at the bottom just when the add button is shown, so the last card can
  // scroll clear of it. The item key joins the id with the index, which keeps keys distinct even
  // if two rows share an id or have none.
  return (
    <Page
      title={t('Customer List')}
      actions={
        <SortMenu
          sort={sort}
          onSort={(next) => {
            // The state moves the tick at the next render, while restart puts the order into the
            // ref for the request that starts now.
            setSort(next);
            restart({ sort: next });
          }}
        />
      }
      subHeader={
        <div className="customer-list-top" onClick={closeKeyboardOnTap}>
          <SearchInList
            value={search}
            hint="Search for customer"
            onChanged={(text) => {
              // This state feeds the field and nothing else. The request takes its text from the
              // ref, and typing is the one change here that asks for the "first" mode.
              setSearch(text);
              restart({ search: text }, 'first');
            }}
          />
          <RoundedBorderButton icon={filter} label="Filter" onTap={() => setFilterOpen(true)} />
        </div>
      }
    >
      <div className="customer-list" onClick={closeKeyboardOnTap}>
        <PagedList<CustomerModel>
          testId="customer-list"
          refreshable
          handleRef={listRef}
          overlayOnReload={false}
          placeholderCount={12}
          placeholderHeight={CUSTOMER_CARD_HEIGHT}
          bottomRoom={permissions.add ? 88 : 0}
          onReloadingChange={setListReloading}
          fetchPage={(page, signal) => loadCustomerPage(query.current, page, signal)}
          itemId={(c) => (hasValue(c.customerId) ? c.customerId : null)}
          itemKey={(c, i) => `${c.customerId}-${i}`}
          renderItem={(customer) => (
            <CustomerCard
              model={customer}
              viewer={user}
              canDelete={permissions.delete}
              canApprove={permissions.approve}
              canRefuse={permissions.refuse}
              onTap={() => void openPage('customerDetail', { customerId: customer.customerId ?? 'null' })}
              onHoldRelease={() => holds.onHoldRelease(customer)}
              onDelete={() => void onDelete(customer)}
              onApproveRefuse={() => void onApproveRefuse(customer)}
            />
          )}
        />
      </div>
      {permissions.add && (
        <FloatingAddButton
          testId="add-customer"
          label={t('New Customer')}
          onTap={() => void openPage('customerForm', { isEdit: false, customer: null })}
        />
      )}
      {busy && (
        <div slot="fixed" className="customer-list-overlay" data-testid="customer-overlay">
          <Loader visible />
        </div>
      )}
      {holds.sheet}
      <CustomerFilterSheet isOpen={filterOpen} onApply={applyFilters} onClose={() => setFilterOpen(false)} />
    </Page>
  );
}
