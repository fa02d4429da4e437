/*
 * Loads one customer by id, draws it as a column of cards and offers the editing actions. Data
 * comes in through reload alone: on opening, after an accepted contract upload and when an edit
 * page closes, so the screen shows the back end's record and not local edits. A request counter
 * shared by reload and the effect's cleanup decides which answer may touch the state. The load
 * state drives the body, while loaded keeps the last good record for the action buttons.
 */
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { attach, create, download, keyOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addContractCustomer, getAllCustomerById } from '../../../api/customers';
import { customerHoldingUrl } from '../../../api/holdings';
import { CustomerModel } from '../../../models/customer';
import { hasPermission } from '../../../models/permissions';
import { launchURL } from '../../../platform/browser';
import { signedInUser } from '../../../platform/session';
import { DetailItemCard } from '../../../widgets/cards/DetailCards';
import { areYouSure, showImagePicker } from '../../../widgets/dialogs';
import { Loader, LoaderBox, NoItemFound } from '../../../widgets/feedback';
import { HoldingInfoList } from '../../../widgets/holds/HoldingInfoList';
import { Ltr } from '../../../widgets/Ltr';
import { Page } from '../../../widgets/Page';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../../../widgets/pagedListController';
import { openPage } from '../../../widgets/pages';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import '../customers.css';
import { customerTypeLabel, documentName, shownDate } from './customerDetailState';

/**
 * The customer exists only in the shown phase, so no other phase can draw a record. The empty
 * phase stands for a missing record and a failed request alike.
 */
type Load = { phase: 'loading' } | { phase: 'empty' } | { phase: 'shown'; customer: CustomerModel };

/** The detail reply's first element, or null for anything else. */
async function loadCustomer(customerId: string): Promise<CustomerModel | null> {
  // A rejection is not caught here; the second handler in reload turns it into the empty phase.
  const answer = await withTimeLimit(getAllCustomerById(customerId), DEFAULT_TIME_LIMIT_MS);
  return Array.isArray(answer) && answer.length > 0 ? CustomerModel.fromJsonDetail(answer[0]) : null;
}

/**
 * "Customer Detail": one customer as the back end has it, its hold history while
 * held, and its contract documents. With "edit_customer", once the record has
 * loaded: attach a contract, edit the general data, edit the security data.
 */
export function CustomerDetailScreen({ customerId }: { customerId: string }) {
  const { t } = useTranslation();
  // Read once on mount: a permission that changes while the screen is open neither shows nor hides
  // the buttons.
  const [mayEdit] = useState(() => hasPermission(signedInUser(), 'edit_customer'));
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  // The last loaded record: the actions stay once a first load has succeeded.
  const [loaded, setLoaded] = useState<CustomerModel | null>(null);
  // Number of the newest request. If reload runs twice, the requests carry 1 and 2; when answer 1
  // arrives last, 1 !== 2 and it is dropped, so an old record cannot replace a newer one. It is a
  // ref because a change must not redraw and the handlers need the current value, not the one from
  // their render.
  const latest = useRef(0);
  const submit = useSubmit({ timeLimitMs: DEFAULT_TIME_LIMIT_MS });

  // Does not go back to the loading phase, so a record already on screen stays there until the new
  // answer arrives.
  const reload = useCallback(() => {
    const mine = ++latest.current;
    loadCustomer(customerId).then(
      (customer) => {
        if (mine !== latest.current) return;
        if (customer) {
          setLoaded(customer);
          setLoad({ phase: 'shown', customer });
        } else {
          setLoad({ phase: 'empty' });
        }
      },
      () => {
        // Only the body becomes empty. loaded keeps its record, so after a failed refresh the
        // buttons remain, and closing an edit page triggers another attempt.
        if (mine === latest.current) setLoad({ phase: 'empty' });
      },
    );
  }, [customerId]);

  // reload changes only with customerId, so this runs on mount and again for another id, each time
  // after the cleanup has outdated the earlier requests.
  useEffect(() => {
    reload();
    return () => {
      // Answers for a closed page act on nothing.
      latest.current += 1;
    };
  }, [reload]);

  const attachContract = () =>
    void showImagePicker((file, closePicker) => {
      // The picker is told to close before the confirmation is asked, and its closing is not
      // awaited.
      void closePicker();
      // The record's own id is preferred; the id the page was opened with steps in when the record
      // carries none.
      const id = loaded?.customerId ?? customerId;
      void (async () => {
        const outcome = await submit.confirmAndSend(
          'Are you sure to save this file?',
          addContractCustomer,
          id,
          file,
        );
        // Without an outcome there is nothing to report: no dialog and no reload.
        if (!outcome) return;
        if (!outcome.accepted) {
          // The dialog only tells; both its buttons just close it.
          void areYouSure(() => undefined, refusalText(outcome));
          return;
        }
        // The upload's reply is not used for the display; the new document appears only through a
        // fresh load.
        reload();
      })();
    });

  // The page's result is ignored, so the record is fetched again whether the edit was saved or
  // just closed.
  const reloadAfter = async (opened: Promise<unknown>) => {
    await opened;
    reload();
  };

  // Built from loaded, not from load, because both edit pages need a full record to start from.
  // Until the first success there are no buttons, even with the permission.
  const actions =
    mayEdit && loaded ? (
      <>
        <IonButton aria-label={t('Attach contract')} data-testid="customer-attach" onClick={attachContract}>
          <IonIcon slot="icon-only" icon={attach} />
        </IonButton>
        <IonButton
          aria-label={t('Edit Customer')}
          data-testid="customer-edit"
          onClick={() => void reloadAfter(openPage('customerForm', { isEdit: true, customer: loaded }))}
        >
          <IonIcon slot="icon-only" icon={create} />
        </IonButton>
        <IonButton
          aria-label={t('Security')}
          data-testid="customer-security"
          onClick={() => void reloadAfter(openPage('customerSecurity', { customer: loaded }))}
        >
          <IonIcon slot="icon-only" icon={keyOutline} />
        </IonButton>
      </>
    ) : undefined;

  return (
    <Page title={t('Customer Detail')} actions={actions}>
      {load.phase === 'loading' && <LoaderBox count={9} height={60} gap={8} />}
      {load.phase === 'empty' && <NoItemFound />}
      {load.phase === 'shown' && <CustomerRecord customer={load.customer} />}
      <Loader visible={submit.pending} />
    </Page>
  );
}

/** Phone numbers or an e-mail, one line each, read left to right; none when there are none (shown "N/A"). */
function isolated(texts: readonly string[]): ReactNode[] | null {
  return texts.length === 0
    ? null
    : texts.map((text) => (
        <span key={text} className="detail-value">
          <Ltr>{text}</Ltr>
        </span>
      ));
}

/**
 * Draws a loaded record without changing it. The hold history appears only when onHold is exactly
 * the text "1" and the record has an id, since its address is built from that id. An e-mail stored
 * as the text "null" counts as none, and a failed document launch is ignored, leaving the screen
 * as it is.
 */
function CustomerRecord({ customer: c }: { customer: CustomerModel }) {
  const { t } = useTranslation();
  // Absent documents become an empty list, which hides the whole contract card instead of showing
  // an empty one.
  const docs = c.docs ?? [];
  return (
    <div className="customer-detail" data-testid="customer-detail">
      <DetailItemCard title="ID" data={c.customerId} />
      <DetailItemCard title="Name" data={c.fullName} />
      <DetailItemCard title="Phone" data={null} rows={isolated(CustomerModel.phones(c))} />
      <DetailItemCard
        title="Email"
        data={c.email}
        rows={isolated(c.email === null || c.email === 'null' ? [] : [c.email])}
      />
      <DetailItemCard title="Type" data={t(customerTypeLabel(c.customerType))} />
      <DetailItemCard title="Register Date" data={shownDate(c.registeredDate)} />
      <DetailItemCard title="Address" data={c.address} />
      <DetailItemCard title="Country" data={c.countryName} />
      <DetailItemCard title="City" data={c.cityName} />
      <DetailItemCard title="Company" data={c.company} />
      <DetailItemCard title="Agent" data={c.agentName} />
      <DetailItemCard title="Birth Date" data={shownDate(c.birthDate)} />
      <DetailItemCard title="Logos" data={c.logoNames} />
      <DetailItemCard title="Created by" data={c.createdBy} />
      {c.onHold === '1' && c.customerId !== null && (
        <HoldingInfoList url={customerHoldingUrl(c.customerId)} />
      )}
      {docs.length > 0 && (
        <IonCard className="detail-card customer-docs" data-testid="customer-docs">
          <div className="detail-label">{t('Contract Docs')}</div>
          <div className="customer-docs-list">
            {docs.map((path, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two documents may share a path
              <div key={i} className="customer-doc" data-testid="customer-doc">
                <span className="customer-doc-name">{documentName(path)}</span>
                <IonButton
                  fill="clear"
                  size="small"
                  aria-label={t('Download')}
                  onClick={() => void launchURL(CustomerModel.docLink(path)).catch(() => undefined)}
                >
                  <IonIcon slot="icon-only" icon={download} />
                </IonButton>
              </div>
            ))}
          </div>
        </IonCard>
      )}
    </div>
  );
}
