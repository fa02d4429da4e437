// The shipping-rule catalogue: its stateless client and its application-wide model,
// which holds the list, the rule being added or edited, the list's two filters and
// the picked document.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  addToServer,
  form,
  getListOfItems,
  isStatusTrue,
  type ListAnswer,
  messageOf,
} from '../../../api/client';
import { withQuery } from '../../../api/encoding';
import { ShippingRuleModel } from '../../../models/catalogue';
import type { PickedFile } from '../../../models/inputs';
import { readItems } from '../../../models/values';
import { logFailure } from '../../../platform/logFailure';
import { onFreshStart } from '../../../platform/session';
import { snack } from './messages';

/** A file part that carries no content type of its own. */
function untyped(file: PickedFile): { path: string; blob: Blob } {
  return { path: file.path, blob: new Blob([file.blob]) };
}

export class ShippingRuleRepo {
  getShippingRules(countryId: string, langCode: string): Promise<ListAnswer> {
    return getListOfItems(withQuery('get_shipping_rules', ['langCode', langCode], ['countryId', countryId]));
  }

  addShippingRules(body: Record<string, unknown>, file: PickedFile | null): Promise<unknown> {
    return addToServer(form(body, file ? [['doc', untyped(file)]] : []), 'add_shipping_rules');
  }

  editShippingRules(body: Record<string, unknown>, file: PickedFile | null): Promise<unknown> {
    return addToServer(form(body, file ? [['doc', untyped(file)]] : []), 'edit_shipping_rules');
  }

  deleteShippingRules(ruleId: string): Promise<unknown> {
    return addToServer(form({ ruleId }), 'delete_shipping_rules');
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
    /**
     * One write: only a reply whose `status` is "true" counts as accepted. A refusal
     * shows the back end's message, a failure on the way one sentence; `loading`
     * ends either way.
     */
    const writeRule = async (operation: string, send: (repo: ShippingRuleRepo) => Promise<unknown>) => {
      set({ loading: true });
      let reply: unknown;
      try {
        reply = await send(new ShippingRuleRepo());
      } catch (e) {
        logFailure(operation, e);
        void snack('Something went wrong');
        return false;
      } finally {
        set({ loading: false });
      }
      if (!isStatusTrue(reply)) {
        void snack(messageOf(reply) ?? 'Something went wrong');
        return false;
      }
      return true;
    };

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

let instance: StoreApi<ShippingRuleControllerState> | null = null;

/** The run's one shipping-rule model, made on first use; it loads nothing when made. */
export const ShippingRuleController = {
  get(): StoreApi<ShippingRuleControllerState> {
    if (!instance) {
      const made = createShippingRuleController();
      instance = made;
      onFreshStart(() => {
        if (instance === made) instance = null;
      });
    }
    return instance;
  },
  peek(): StoreApi<ShippingRuleControllerState> | null {
    return instance;
  },
  reset(): void {
    instance = null;
  },
};

export function useShippingRuleController(): ShippingRuleControllerState;
export function useShippingRuleController<T>(selector: (s: ShippingRuleControllerState) => T): T;
export function useShippingRuleController<T>(selector?: (s: ShippingRuleControllerState) => T) {
  return useStore(
    ShippingRuleController.get(),
    (selector ?? ((s: ShippingRuleControllerState) => s)) as (s: ShippingRuleControllerState) => T,
  );
}
