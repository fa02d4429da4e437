/*
 * Lists the shipping rules from a shared controller, with a filter sheet, pull to refresh, adding,
 * editing and deleting. The filter ids live in the controller, where a fetch is started without
 * naming them, while the texts shown in the sheet live in this component. Any change of filter
 * must therefore reach the controller before getShippingRules is called. Picking a filter does not
 * fetch by itself; submitting or clearing the sheet does.
 */
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { filter, language, location } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { deleteShippingRules } from '../../../api/catalogs';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingAddButton } from '../../../widgets/FloatingAddButton';
import { Loader, LoaderBox, NoItemFound, RoundedBorderButton } from '../../../widgets/feedback';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import type { Validator } from '../../../widgets/fields/formValidation';
import { useTextController } from '../../../widgets/fields/textController';
import { Page } from '../../../widgets/Page';
import { openPage } from '../../../widgets/pages';
import { FilterLookup } from '../../../widgets/sheets/FilterLookup';
import { FilterSheet } from '../../../widgets/sheets/FilterSheet';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import { ShippingRuleController, useShippingRuleController } from '../state/shippingRuleController';
import { ShippingRuleCard } from './ShippingRuleCard';
import '../catalogs.css';

/**
 * Returns null for any text, so an empty filter field raises no validation error.
 */
const noCheck: Validator = () => null;

/** The shipping-rule documents; it always opens unfiltered. */
export function ShippingRuleListScreen() {
  const { t } = useTranslation();
  const loading = useShippingRuleController((s) => s.loading);
  const rules = useShippingRuleController((s) => s.shippingRuleList);
  const submit = useSubmit();
  // These hold only what the sheet's fields display. The ids used for filtering are in the
  // controller, so the two have to be cleared together.
  const languageText = useTextController();
  const countryText = useTextController();
  const [filterOpen, setFilterOpen] = useState(false);

  // The controller is shared and can still hold ids from an earlier visit. Both are blanked before
  // the first fetch, while the text controllers start afresh with the component.
  useEffect(() => {
    const controller = ShippingRuleController.get().getState();
    controller.setFilterCountryId('');
    controller.setFilterLanguageId('');
    void controller.getShippingRules();
  }, []);

  // After an accepted delete the list is fetched again with the filters untouched, so the user
  // stays in the same selection. A refusal shows its text and keeps the rows.
  const remove = async (ruleId: string) => {
    const outcome = await submit.confirmAndSend(
      'Are you sure to delete this shipping rule?',
      deleteShippingRules,
      ruleId,
    );
    // No outcome means there is nothing to reload and nothing to tell.
    if (!outcome) return;
    if (outcome.accepted) void ShippingRuleController.get().getState().getShippingRules();
    else void showMySnackBar(refusalText(outcome));
  };

  // Serves both submitting and clearing. The sheet closes right after the fetch is started, so the
  // user sees the loading state or the new rows behind it.
  const fetchWithFilters = () => {
    void ShippingRuleController.get().getState().getShippingRules();
    setFilterOpen(false);
  };

  // The ids are emptied before the fetch, which would otherwise start with the old filters still
  // set. Emptying the texts as well keeps the sheet from showing a filter that no longer applies.
  const clearFilters = () => {
    const controller = ShippingRuleController.get().getState();
    controller.setFilterLanguageId('');
    controller.setFilterCountryId('');
    languageText.text = '';
    countryText.text = '';
    fetchWithFilters();
  };

  // Three views exclude each other: the loader, the notice for an empty result, and the list with
  // its refresher. An empty result therefore cannot be pulled, but the filter button and the add
  // button remain. The filter sheet stands outside this switch, so a fetch that turns loading on
  // does not unmount it or lose its texts.
  return (
    <Page
      title={t('Shipping Rule')}
      actions={
        <RoundedBorderButton
          icon={filter}
          colour="#ffffff"
          label="Filter"
          onTap={() => setFilterOpen(true)}
        />
      }
    >
      {loading ? (
        <LoaderBox count={10} height={80} />
      ) : rules.length === 0 ? (
        <NoItemFound />
      ) : (
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // The existing rows stay on screen because no loader is requested. The refresher
              // closes at once, and the rows change when the shared list does.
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
                onEdit={() => void openPage('shippingRuleEdit', { rule })}
                onDelete={() => void remove(rule.ruleId ?? '')}
              />
            ))}
          </div>
        </>
      )}
      <FloatingAddButton
        testId="add-shipping-rule"
        label={t('Add Shipping Rule')}
        onTap={() => void openPage('addShippingRule')}
      />
      {submit.pending && (
        <div slot="fixed" className="catalog-overlay" data-testid="catalog-overlay">
          <Loader visible />
        </div>
      )}
      <FilterSheet
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        onSubmit={fetchWithFilters}
        onClear={clearFilters}
      >
        {/* Typing without picking a suggestion changes no filter. */}
        <div data-testid="filter-language">
          <FormInputTextAutoComplete
            controller={languageText}
            title="Language"
            icon={language}
            withIcon
            endpoint="get_languages"
            nameKey="name"
            idKey="code"
            validator={noCheck}
            onSelected={(name, code) => {
              // The field shows name and code together, for example English-en, but only the code,
              // en, becomes the filter. It takes effect with the next fetch.
              languageText.text = `${name}-${code}`;
              ShippingRuleController.get().getState().setFilterLanguageId(code);
            }}
          />
        </div>
        <FilterLookup
          testId="filter-country"
          controller={countryText}
          title="Country"
          icon={location}
          endpoint="country"
          nameKey="NAME"
          idKey="COUNTRYID"
          onPicked={(id) => ShippingRuleController.get().getState().setFilterCountryId(id)}
        />
      </FilterSheet>
    </Page>
  );
}
