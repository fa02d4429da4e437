/*
 * Shows the partners from the shared controller and lets the user add, edit, delete and refresh
 * them. Rendering reads the controller through its hook, while effects and handlers call its
 * actions through get().getState(). Fetches are started without being awaited, and their results
 * arrive as changes of that shared state. The add and edit forms reload the same controller, so
 * this screen needs no result from the pages it opens.
 */
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { deleteShoppingPartners } from '../../../api/catalogs';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingAddButton } from '../../../widgets/FloatingAddButton';
import { Loader, LoaderBox } from '../../../widgets/feedback';
import { Page } from '../../../widgets/Page';
import { openPage } from '../../../widgets/pages';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import {
  ShoppingPartnersController,
  useShoppingPartnersController,
} from '../state/shoppingPartnersController';
import { ShopCard } from './ShopCard';
import '../catalogs.css';

/** The shopping partners in a grid of two columns. */
export function ShoppingPartnersListScreen() {
  const { t } = useTranslation();
  const loading = useShoppingPartnersController((s) => s.loading);
  const partners = useShoppingPartnersController((s) => s.shoppingPartners);
  const submit = useSubmit();

  // The empty dependency list loads the partners once per mount; later fetches come from a pull, a
  // delete or a saved form.
  useEffect(() => {
    void ShoppingPartnersController.get().getState().getShoppingPartner();
  }, []);

  // Nothing is removed locally: an accepted delete fetches the list again, and a refusal leaves it
  // alone and shows the reason.
  const remove = async (siteId: string) => {
    const outcome = await submit.confirmAndSend(
      'Are you sure to delete this shopping partner?',
      deleteShoppingPartners,
      siteId,
    );
    // Without an outcome there is nothing to report, so neither a fetch nor a message follows.
    if (!outcome) return;
    if (outcome.accepted) void ShoppingPartnersController.get().getState().getShoppingPartner();
    else void showMySnackBar(refusalText(outcome));
  };

  // While loading is true, the loader replaces both the grid and its refresher. Partners without
  // an id get a key from their position, for example row-3 for the fourth. The overlay for a
  // pending delete lies outside that switch, so the grid stays visible beneath it.
  return (
    <Page title={t('Shopping Partners')}>
      {loading ? (
        <LoaderBox count={10} grid />
      ) : (
        <>
          {/* An empty grid can still be pulled. */}
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // The pull asks for no loader, because switching to it would unmount the grid and
              // the refresher in use. The refresher is completed at once, without waiting for the
              // reply.
              void ShoppingPartnersController.get().getState().getShoppingPartner({ noLoader: true });
              void e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="shop-grid" data-testid="shop-grid">
            {partners.map((partner, i) => (
              <ShopCard
                key={partner.siteId ?? `row-${i}`}
                partner={partner}
                onEdit={() => void openPage('shoppingPartnerEdit', { partner })}
                onDelete={() => void remove(partner.siteId ?? '')}
              />
            ))}
          </div>
        </>
      )}
      <FloatingAddButton
        testId="add-shopping-partner"
        label={t('Add Shopping Partner')}
        onTap={() => void openPage('addShoppingPartner')}
      />
      {submit.pending && (
        <div slot="fixed" className="catalog-overlay" data-testid="catalog-overlay">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
