// The shipping-rule catalogue: its repository over src/api and its application-wide model,
// which holds the list, the rule being added or edited, the list's two filters and
// the picked document.
import { createStore, type StoreApi } from 'zustand/vanilla';
import * as api from '../../../api/catalogs';
import type { ListAnswer } from '../../../api/client';
import { logFailure } from '../../../api/logFailure';
import { ShippingRuleModel } from '../../../models/catalogue';
import type { PickedFile } from '../../../models/inputs';
import { readItems } from '../../../models/values';
import { type RunModel, runModel, useRunModel } from '../../../platform/runModel';
import { catalogueWrite } from './catalogueWrite';

/** The shipping-rule requests, as the model calls them. */
export class ShippingRuleRepo {
  getShippingRules(countryId: string, langCode: string): Promise<ListAnswer> {
    return api.getShippingRules(countryId, langCode);
  }

  addShippingRules(body: Record<string, unknown>, file: PickedFile | null): Promise<unknown> {
    return api.addShippingRules(body, file);
  }

  editShippingRules(body: Record<string, unknown>, file: PickedFile | null): Promise<unknown> {
    return api.editShippingRules(body, file);
  }

  deleteShippingRules(ruleId: string): Promise<unknown> {
    return api.deleteShippingRules(ruleId);
  }
}

export interface ShippingRuleControllerState {
  loading: boolean;
  shippingRuleList: readonly ShippingRuleModel[];
  /** The rule being added or edited: a new record, or a record of the list itself. */
  shippingRule: ShippingRuleModel;
  /** A country id; "" for all. */
  filterCountryId: string;
  /** A language code; "" for all. */
  filterLanguageId: string;
  file: PickedFile | null;

  getShippingRules(options?: { noLoader?: boolean }): Promise<void>;
  /** True when the back end accepted the rule; a refusal keeps `shippingRule` and says why. */
  addShippingRules(): Promise<boolean>;
  editShippingRules(): Promise<boolean>;
  deleteShippingRules(ruleId: string): Promise<boolean>;
  setLoading(value: boolean): void;
  setShippingRuleList(list: readonly ShippingRuleModel[]): void;
  setShippingRule(rule: ShippingRuleModel): void;
  resetShippingRule(): void;
  setFilterCountryId(text: string): void;
  setFilterLanguageId(text: string): void;
  setFile(file: PickedFile | null): void;
}

export function createShippingRuleController(): StoreApi<ShippingRuleControllerState> {
  return createStore<ShippingRuleControllerState>()((set, get) => {
    const writeRule = (operation: string, send: (repo: ShippingRuleRepo) => Promise<unknown>) =>
      catalogueWrite(
        (loading) => set({ loading }),
        operation,
        () => send(new ShippingRuleRepo()),
      );

    return {
      loading: false,
      shippingRuleList: [],
      shippingRule: ShippingRuleModel.create(),
      filterCountryId: '',
      filterLanguageId: '',
      file: null,

      async getShippingRules({ noLoader = false } = {}) {
        if (!noLoader) set({ loading: true });
        // The filters as they are now; a change while the request runs waits for the next one.
        const { filterCountryId, filterLanguageId } = get();
        try {
          const answer = await new ShippingRuleRepo().getShippingRules(filterCountryId, filterLanguageId);
          if (answer !== null) set({ shippingRuleList: readItems(answer, ShippingRuleModel.fromJson) });
        } catch (e) {
          logFailure('getShippingRules', e);
        } finally {
          set({ loading: false });
        }
      },

      async addShippingRules() {
        const { shippingRule, file } = get();
        const accepted = await writeRule('addShippingRules', (repo) =>
          repo.addShippingRules(ShippingRuleModel.toJson(shippingRule), file),
        );
        if (accepted) {
          get().resetShippingRule();
          void get().getShippingRules();
        }
        return accepted;
      },

      async editShippingRules() {
        const { shippingRule, file } = get();
        const accepted = await writeRule('editShippingRules', (repo) =>
          repo.editShippingRules(ShippingRuleModel.toJsonEdit(shippingRule), file),
        );
        if (accepted) {
          get().resetShippingRule();
          void get().getShippingRules();
        }
        return accepted;
      },

      async deleteShippingRules(ruleId) {
        const accepted = await writeRule('deleteShippingRules', (repo) => repo.deleteShippingRules(ruleId));
        if (accepted) void get().getShippingRules();
        return accepted;
      },

      setLoading: (loading) => set({ loading }),
      setShippingRuleList: (shippingRuleList) => set({ shippingRuleList }),
      setShippingRule: (shippingRule) => set({ shippingRule }),
      resetShippingRule: () => set({ shippingRule: ShippingRuleModel.create() }),
      setFilterCountryId: (filterCountryId) => set({ filterCountryId }),
      setFilterLanguageId: (filterLanguageId) => set({ filterLanguageId }),
      setFile: (file) => set({ file }),
    };
  });
}

/** The run's one shipping-rule model, made on first use; it loads nothing when made. */
export const ShippingRuleController: RunModel<ShippingRuleControllerState> = runModel(
  createShippingRuleController,
);

export function useShippingRuleController<T = ShippingRuleControllerState>(
  selector?: (s: ShippingRuleControllerState) => T,
): T {
  return useRunModel(ShippingRuleController, selector);
}
