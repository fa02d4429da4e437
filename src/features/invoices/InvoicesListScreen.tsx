/*
 * Shows invoices in a paged list and keeps in one component the state that decides what the list
 * asks for. Stored user info is turned into permission flags first, and the list mounts only once
 * they are known. Page requests read the search text and the applied filters; what is entered in
 * the filter sheet stays a draft until Submit copies it over. A new search, a Submit, a Clear, an
 * accepted delete and the closing of an opened page each end in the same restart of the list.
 */
import { filter } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { deleteInvoice } from '../../api/invoices';
import type { InvoiceModel } from '../../models/catalogue';
import { getUserInfo } from '../../platform/storage';
import { InvoiceCard } from '../../widgets/cards/InvoiceCard';
import { showMySnackBar } from '../../widgets/dialogs';
import { FloatingAddButton } from '../../widgets/FloatingAddButton';
import { Loader, RoundedBorderButton } from '../../widgets/feedback';
import { useTextController } from '../../widgets/fields/textController';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { openPage } from '../../widgets/pages';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import { filtersOf, type InvoiceFilterChoices, InvoiceFilterSheet } from './InvoiceFilterSheet';
import {
  clearedFilters,
  type InvoiceFilters,
  type InvoiceListPermissions,
  invoiceListPermissions,
  loadInvoicePage,
  NO_INVOICE_FILTERS,
  NO_INVOICE_PERMISSIONS,
} from './invoiceListState';
import './invoices.css';

const NO_CHOICES: InvoiceFilterChoices = {
  warehouseType: true,
  customerId: '',
  warehouseId: '',
  consignmentNo: '',
  cityId: '',
  staffId: '',
  dateText: '',
};

/** The delivery invoices, ten at a time, with search, filters, print and delete. */
export function InvoicesListScreen() {
  const { t } = useTranslation();
  // Null means the stored info has not been read yet, which is not the same as flags that are all
  // false: null holds back the list, all false still shows it.
  const [permissions, setPermissions] = useState<InvoiceListPermissions | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read becomes an empty object, so flags are still worked out and the list is not
    // held back for ever.
    void getUserInfo()
      .catch(() => ({}))
      .then((info) => {
        if (live) setPermissions(invoiceListPermissions(info));
      });
    // The read cannot be stopped, so leaving the screen clears the flag and a late result sets no
    // state.
    return () => {
      live = false;
    };
  }, []);
  // Nothing is granted until the read ends, so the add button cannot flash up for a user who lacks
  // that permission.
  const granted = permissions ?? NO_INVOICE_PERMISSIONS;

  // The typed texts live in these controllers, while the picked ids, the type and the date live in
  // choices; filtersOf takes both to make one filter value.
  const fields = {
    customer: useTextController(),
    warehouse: useTextController(),
    consignment: useTextController(),
    city: useTextController(),
    staff: useTextController(),
    reference: useTextController(),
    invoiceId: useTextController(),
  };
  const [choices, setChoices] = useState<InvoiceFilterChoices>(NO_CHOICES);
  const [search, setSearch] = useState('');
  // What the pages ask with: the filters of the last Submit or Clear, and the search text.
  const [applied, setApplied] = useState<InvoiceFilters>(NO_INVOICE_FILTERS);
  const list = useListRestart('reload');
  const [filterOpen, setFilterOpen] = useState(false);
  const submit = useSubmit();

  const reloadList = () => list.restart();

  const changeSearch = (text: string) => {
    setSearch(text);
    reloadList();
  };

  // Submit and Clear both end here. Until then, edits in the sheet leave the page requests as they
  // were.
  const applyFilters = (filters: InvoiceFilters) => {
    setApplied(filters);
    setFilterOpen(false);
    reloadList();
  };

  // The new filters are worked out from the present choices before the fields are emptied, and
  // only warehouseType is carried over: type false with customer id 501 becomes type false with an
  // empty id. The sheet's own fields and choices are emptied too, or the next Submit would bring
  // the old values back.
  const clearFilters = () => {
    const cleared = clearedFilters(filtersOf(fields, choices));
    for (const field of Object.values(fields)) field.text = '';
    setChoices((c) => ({ ...NO_CHOICES, warehouseType: c.warehouseType }));
    applyFilters(cleared);
  };

  // The list starts again whenever a page it opened closes, whatever that page did.
  const reloadWhenClosed = async (opened: Promise<unknown>) => {
    await opened;
    reloadList();
  };

  const openInvoice = (invoice: InvoiceModel) =>
    void reloadWhenClosed(openPage('invoiceDetails', { invoiceId: invoice.invoiceId, model: invoice }));

  // Without an outcome the list stays untouched. After an accepted delete the card goes because
  // the list restarts, not by local removal, and a message is shown only when the outcome carries
  // one.
  const onDelete = async (invoice: InvoiceModel) => {
    const outcome = await submit.confirmAndSend(
      'Are you sure to delete this invoice?',
      deleteInvoice,
      invoice.invoiceId,
    );
    if (!outcome) return;
    if (outcome.accepted) {
      if (outcome.message !== undefined) void showMySnackBar(outcome.message);
      reloadList();
    } else {
      // A refused delete keeps the card where it is.
      void showMySnackBar(refusalText(outcome));
    }
  };

  const header = (
    <div className="invoice-search-row" onClick={closeKeyboardOnTap}>
      <SearchInList value={search} hint="Search for Invoice" onChanged={changeSearch} />
      <RoundedBorderButton icon={filter} label="Filter" onTap={() => setFilterOpen(true)} />
    </div>
  );

  // The position is part of each item key, so an invoice that turns up on two pages, say 501 at
  // places 9 and 10, still gets the distinct keys 501-9 and 501-10. Changes from the sheet are
  // merged into the latest choices, so a change may name just the fields it touches.
  return (
    <Page title={t('Invoices List')}>
      <div className="invoice-list" onClick={closeKeyboardOnTap}>
        {permissions !== null && (
          <PagedList<InvoiceModel>
            testId="invoice-list"
            header={header}
            refreshable
            {...list.list}
            fetchPage={(page) => loadInvoicePage(search, applied, page)}
            itemKey={(invoice, i) => `${invoice.invoiceId}-${i}`}
            renderItem={(invoice) => (
              <InvoiceCard
                model={invoice}
                onTap={() => openInvoice(invoice)}
                onDelete={() => void onDelete(invoice)}
                canDelete={granted.delete}
                canPrint={granted.print}
              />
            )}
          />
        )}
      </div>
      {granted.add && (
        <FloatingAddButton
          testId="add-invoice"
          label={t('New Invoice')}
          onTap={() => void reloadWhenClosed(openPage('addInvoice'))}
        />
      )}
      {submit.pending && (
        <div slot="fixed" className="invoice-list-overlay" data-testid="invoice-overlay">
          <Loader visible />
        </div>
      )}
      <InvoiceFilterSheet
        isOpen={filterOpen}
        fields={fields}
        choices={choices}
        onChoices={(change) => setChoices((c) => ({ ...c, ...change }))}
        onSubmit={() => applyFilters(filtersOf(fields, choices))}
        onClear={clearFilters}
        onClose={() => setFilterOpen(false)}
      />
    </Page>
  );
}
