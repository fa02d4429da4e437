/*
 * Shows the business lines held by the shared controller and offers adding, editing, deleting and
 * reloading. The page keeps no copy of the list: it reads lines, loading and failed from the
 * store, and reloads and deletes go through the store's methods. Adding and editing open the same
 * form page, told apart by isEdit. Deletes from all the cards pass through one submit object owned
 * by the page.
 */
import { IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { createOutline, cubeOutline, trashOutline } from 'ionicons/icons';
import { usePage } from '../../../platform/NavigatorHost';
import { FloatingAddButton } from '../../../widgets/FloatingAddButton';
import { LoaderBox, LoadFailure } from '../../../widgets/feedback';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { Page } from '../../../widgets/Page';
import { openPage } from '../../../widgets/pages';
import { useSubmit } from '../../../widgets/useSubmit';
import type { BusinessLine } from '../state/businessLine';
import { BusinessLineController, useBusinessLineController } from '../state/businessLineController';
import '../catalogs.css';

// The business-line pages show their own texts as written.

function BusinessLineItem({ line, onDelete }: { line: BusinessLine; onDelete: () => void }) {
  // The card leaves deleting to its parent, since a guard inside each card could not stop two
  // cards from deleting at once. Editing hands the whole line to the form, which takes its
  // starting values from it without loading anything.
  return (
    <div className="business-line-card" data-testid="business-line-card" data-line-id={line.id}>
      <NetworkImage url={line.icon} className="business-line-icon" testId="business-line-icon" />
      <div className="business-line-title" data-testid="business-line-title">
        {line.title}
      </div>
      <div className="business-line-description" data-testid="business-line-description">
        {line.description}
      </div>
      <div className="business-line-actions">
        <button type="button" aria-label="Delete" data-testid="business-line-delete" onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="Edit"
          data-testid="business-line-edit"
          onClick={() => void openPage('businessLineForm', { line, isEdit: true })}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** The company's lines of business, with their icons. */
export function BusinessLineListPage() {
  const page = usePage();
  const loading = useBusinessLineController((s) => s.loading);
  const lines = useBusinessLineController((s) => s.businessLines);
  const failed = useBusinessLineController((s) => s.failed);
  // Serves the retry button, which needs no result. The pull-to-refresh makes its own call because
  // it has to wait for the promise to end.
  const reload = () => void BusinessLineController.get().getState().fetchBusinessLines();
  // One delete at a time: a second tap while one asks or runs does nothing.
  const submit = useSubmit();

  // The question is passed to submit.run together with the action instead of being asked here, so
  // the one-at-a-time rule also covers the time the question is open.
  const remove = (line: BusinessLine) =>
    void submit.run(
      () => BusinessLineController.get().getState().deleteBusinessLine(line, page),
      'Are you sure to delete this business line',
    );

  // Failure and empty views appear only when nothing is loading and there are no lines. With three
  // lines in the store and a failed refresh, the three stay on screen. The refresher sits outside
  // the inner loading choice, so it stays mounted while the loader stands in for the list, and
  // finally completes it even when the fetch fails. A line without an id takes its position as
  // key, so several such lines do not clash. The add button is outside the choice and stays
  // available in each state.
  return (
    <Page title="Business Lines">
      {!loading && lines.length === 0 && failed ? (
        <LoadFailure text="The business lines could not be loaded" onRetry={reload} />
      ) : !loading && lines.length === 0 ? (
        <div className="business-line-empty" data-testid="business-lines-empty">
          <IonIcon icon={cubeOutline} aria-hidden="true" />
          <p>Empty BusinessLines</p>
        </div>
      ) : (
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) =>
              void BusinessLineController.get()
                .getState()
                .fetchBusinessLines()
                .finally(() => void e.detail.complete())
            }
          >
            <IonRefresherContent />
          </IonRefresher>
          {loading ? (
            <LoaderBox count={10} height={220} />
          ) : (
            <div className="catalog-list" data-testid="business-line-list">
              {lines.map((line, i) => (
                <BusinessLineItem key={line.id || `row-${i}`} line={line} onDelete={() => remove(line)} />
              ))}
            </div>
          )}
        </>
      )}
      <FloatingAddButton
        testId="add-business-line"
        label="Add Business Line"
        onTap={() => void openPage('businessLineForm', { isEdit: false })}
      />
    </Page>
  );
}
