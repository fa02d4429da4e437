/*
 * Lists the quotation requests by tab and search text and runs the actions of their cards. The
 * list appears once the permissions are worked out; it then fetches its pages with the tab and
 * search held here. Completing, deleting and assigning send through one shared submit, whose
 * pending state covers the page, and reload the list on acceptance. Actions that open another page
 * reload it when that page closes.
 */
import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { staffPickList } from '../../api/pickLists';
import { assignQuotationToStaff, completequotation, deletequotation } from '../../api/quotations';
import { hasReply, type QuotationModel } from '../../models/quotation';
import { getUserInfo } from '../../platform/storage';
import { QuotationCard } from '../../widgets/cards/QuotationCard';
import { showMySnackBar } from '../../widgets/dialogs';
import { FloatingAddButton } from '../../widgets/FloatingAddButton';
import { Loader } from '../../widgets/feedback';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { openPage } from '../../widgets/pages';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import {
  loadQuotationPage,
  NO_QUOTATION_PERMISSIONS,
  QUOTATION_TABS,
  type QuotationPermissions,
  type QuotationType,
  quotationPermissions,
} from './quotationRules';
import './quotations.css';

/** The quotation requests in three tabs, ten at a time, with search and the card actions. */
export function QuotationsListScreen() {
  const { t } = useTranslation();
  // Null means not yet known, which is different from nothing granted: the list is held back while
  // it is null, so no card is drawn or page fetched before the permissions are there.
  const [permissions, setPermissions] = useState<QuotationPermissions | null>(null);
  const [tab, setTab] = useState<QuotationType>('myDuty');
  const [search, setSearch] = useState('');
  const list = useListRestart('reload');
  const submit = useSubmit();

  useEffect(() => {
    let live = true;
    // A failed read must still end in a value. The empty object gives quotationPermissions
    // something to read, so the list is not held back for good.
    void getUserInfo()
      .catch(() => ({}))
      .then((info) => {
        if (live) setPermissions(quotationPermissions(info));
      });
    return () => {
      live = false;
    };
  }, []);
  // Stands in until the permissions are known, for the add button, which does not wait for them as
  // the list does.
  const granted = permissions ?? NO_QUOTATION_PERMISSIONS;

  const reload = () => list.restart('reload');

  // The list starts again whenever a page it opened closes, whatever that page did.
  const reloadWhenClosed = async (opened: Promise<unknown>) => {
    await opened;
    reload();
  };

  const changeTab = (next: QuotationType) => {
    // A change event naming the tab already shown would otherwise throw the list back to its first
    // page.
    if (next === tab) return;
    setTab(next);
    // A new tab starts from its first page with the placeholders; an answer for the old
    // tab still on its way is dropped by the list.
    list.restart('first');
  };

  // Done and Delete: a refusal keeps the card and says why; Pending also shows an accepted reply's message.
  const writeAndReload = async (question: string, op: typeof completequotation, request: QuotationModel) => {
    const outcome = await submit.confirmAndSend(question, op, request.quotationRequestId ?? '');
    // No outcome means there is no answer to act on: no message, and the list keeps its place.
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    // An accepted answer with the message "Saved" shows it on the Pending tab; on My Duty the same
    // answer only reloads the list. An answer without a message is silent on both.
    if (tab === 'pending' && outcome.message !== undefined) void showMySnackBar(outcome.message);
    reload();
  };
  // Done and Delete differ only in their question and operation. The operation is typed after
  // completequotation, so one with a different signature does not fit this path.
  const onDone = (request: QuotationModel) =>
    writeAndReload('Are you sure to complete this quotation?', completequotation, request);
  const onDelete = (request: QuotationModel) =>
    writeAndReload('Are you sure to delete this quotation?', deletequotation, request);

  // Assigning does not go through writeAndReload: choosing a member of staff takes the place of
  // the question, and the messages are fixed texts instead of the back end's own.
  const onAssign = async (request: QuotationModel) => {
    const picked = await openPage('multiSelect', {
      title: 'Assign to Staff',
      list: staffPickList(),
      hint: 'search for staff',
      multi: false,
    });
    // With multi off, the first id is the choice. It is undefined when the picker closes without a
    // result or with an empty one, and then nothing is sent.
    const staffId = picked?.ids[0];
    if (staffId === undefined) return;
    // Signed as it is sent, however long the choice took.
    const outcome = await submit.send(assignQuotationToStaff, staffId, request.quotationRequestId ?? '');
    if (!outcome) return;
    if (outcome.accepted) {
      void showMySnackBar('successfully assigned');
      reload();
    } else {
      void showMySnackBar('Something went wrong');
    }
  };

  // A request with a reply opens it for editing, so a second reply is not started. Unlike the
  // details page, this path opens a new reply without withDetails.
  const onReplyEdit = (request: QuotationModel) =>
    void reloadWhenClosed(
      hasReply(request)
        ? openPage('editQuotationReply', { quotation: request })
        : openPage('quotationReply', { quotation: request }),
    );

  // Every tab but Completed counts as open; only there do the cards get an assign action.
  const open = tab !== 'completed';
  // One object is kept until the tab or the permissions change. A fresh literal on each render
  // would look like a change to anything that compares it by reference.
  const rowDeps = useMemo(() => ({ tab, granted }), [tab, granted]);

  const header = (
    <div className="quotation-search-row" onClick={closeKeyboardOnTap}>
      <SearchInList
        value={search}
        hint="Search for quotation"
        onChanged={(text) => {
          // The text is stored along with the restart because fetchPage reads the search from this
          // state. Each change reported by the field starts the list again.
          setSearch(text);
          reload();
        }}
      />
    </div>
  );

  // The item key adds the row's position to the id, so a request that turns up twice still gets
  // distinct keys: id "7" in rows 0 and 3 gives "7-0" and "7-3". The item id stays the bare id.
  return (
    <Page
      title={t('Quotations List')}
      subHeader={
        <IonToolbar color="primary" className="quotation-tabs">
          <IonSegment value={tab} onIonChange={(e) => changeTab(e.detail.value as QuotationType)}>
            {QUOTATION_TABS.map(({ type, label }) => (
              <IonSegmentButton key={type} value={type} data-testid={`tab-${type}`}>
                <IonLabel>{t(label)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      }
    >
      <div className="quotation-list" data-tab={tab}>
        {permissions !== null && (
          <PagedList<QuotationModel>
            {...list.list}
            testId="quotation-list"
            header={header}
            refreshable
            fetchPage={(page, signal) => loadQuotationPage(tab, search, page, signal)}
            itemId={(request) => request.quotationRequestId}
            itemKey={(request, i) => `${request.quotationRequestId}-${i}`}
            rowDeps={rowDeps}
            renderItem={(request) => (
              <QuotationCard
                model={request}
                isOpenRequest={open}
                canReply={granted.reply}
                canDelete={granted.delete}
                canDone={granted.done}
                canPrint={granted.print}
                onTap={() => void reloadWhenClosed(openPage('quotationDetails', { quotation: request }))}
                onDelete={() => void onDelete(request)}
                onDone={() => void onDone(request)}
                onReplyEdit={() => onReplyEdit(request)}
                onAssign={open ? () => void onAssign(request) : undefined}
              />
            )}
          />
        )}
      </div>
      {granted.add && (
        <FloatingAddButton
          testId="add-quotation"
          label={t('Add quotation')}
          onTap={() => void reloadWhenClosed(openPage('addQuotation'))}
        />
      )}
      {submit.pending && (
        <div slot="fixed" className="quotation-overlay" data-testid="quotation-overlay">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
