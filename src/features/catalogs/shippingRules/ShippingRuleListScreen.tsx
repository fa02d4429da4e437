import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { deleteShippingRules } from '../../../api/catalogs';
import { showMySnackBar } from '../../../widgets/dialogs';
import { Loader, LoaderBox, NoItemFount } from '../../../widgets/feedback';
import { Page } from '../../../widgets/Page';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import { ShippingRuleController, useShippingRuleController } from '../state/shippingRuleController';
import { ShippingRuleCard } from './ShippingRuleCard';
import '../catalogs.css';

/** The shipping-rule documents; it always opens unfiltered. */
export function ShippingRuleListScreen() {
  const { t } = useTranslation();
  const loading = useShippingRuleController((s) => s.loading);
  const rules = useShippingRuleController((s) => s.shippingRuleList);
  const submit = useSubmit();

  useEffect(() => {
    const controller = ShippingRuleController.get().getState();
    controller.setFilterCountryId('');
    controller.setFilterLanguageId('');
    void controller.getShippingRules();
  }, []);

  const remove = async (ruleId: string) => {
    const outcome = await submit.confirmAndSend(
      'Are you sure to delete this shipping rule?',
      deleteShippingRules,
      ruleId,
    );
    if (!outcome) return;
    if (outcome.accepted) void ShippingRuleController.get().getState().getShippingRules();
    else void showMySnackBar(refusalText(outcome));
  };

  return (
    <Page title={t('Shipping Rule')}>
      {loading ? (
        <LoaderBox count={10} height={80} />
      ) : rules.length === 0 ? (
        <NoItemFount />
      ) : (
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void ShippingRuleController.get().getState().getShippingRules({ noLoader: true });
              void e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="catalog-list" data-testid="shipping-rule-list">
            {rules.map((rule, i) => (
              <ShippingRuleCard
                key={rule.ruleId ?? `row-${i}`}
                rule={rule}
                onDelete={() => void remove(rule.ruleId ?? '')}
              />
            ))}
          </div>
        </>
      )}
      {submit.pending && (
        <div slot="fixed" className="catalog-overlay" data-testid="catalog-overlay">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
