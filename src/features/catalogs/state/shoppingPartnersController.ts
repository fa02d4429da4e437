// The shopping-partner catalogue: its write repository over src/api and its
// application-wide model, which holds the partners, the partner being added or
// edited and the picked logo.
import { createStore, type StoreApi } from 'zustand/vanilla';
import * as api from '../../../api/catalogs';
import { logFailure } from '../../../api/logFailure';
import { ShoppingPartnersModel } from '../../../models/catalogue';
import type { PickedFile } from '../../../models/inputs';
import { readItems } from '../../../models/values';
import { type RunModel, runModel, useRunModel } from '../../../platform/runModel';
import { catalogueWrite } from './catalogueWrite';
import { type CallingPage, snack } from './messages';

/**
 * Covers the writes only; the model reads the list straight from `api.getShoppingSites`. Replies
 * are handed on unjudged, and `catalogueWrite` decides whether they count as accepted.
 */
export class ShoppingPartnersRepo {
  addShoppingPartners(body: Record<string, unknown>, logo: PickedFile | null): Promise<unknown> {
    return api.addShoppingPartners(body, logo);
  }

  editShoppingPartners(body: Record<string, unknown>, logo: PickedFile | null): Promise<unknown> {
    return api.editShoppingPartners(body, logo);
  }

  deleteShoppingPartners(siteId: string): Promise<unknown> {
    return api.deleteShoppingPartners(siteId);
  }
}

/**
 * One `loading` flag serves the list request and the three writes alike, so it tells that
 * something runs but not what.
 */
export interface ShoppingPartnersControllerState {
  loading: boolean;
  shoppingPartners: readonly ShoppingPartnersModel[];
  /** The partner being added or edited: a new inactive record, or a record of the list itself. */
  shoppingPartner: ShoppingPartnersModel;
  /**
   * Not cleared by `resetShoppingPartner`: it stays until `setLogo` changes it, and an add or edit
   * sends the one held when it starts. Null means no logo is sent.
   */
  logo: PickedFile | null;

  /**
   * `noLoader` only skips raising `loading`; the flag is still lowered at the end. The promise
   * also resolves when the request fails.
   */
  getShoppingPartner(options?: { noLoader?: boolean }): Promise<void>;
  /** Closes the add page only when the back end accepted the partner. */
  addShoppingPartner(page: CallingPage): Promise<boolean>;
  editShoppingPartner(): Promise<boolean>;
  deleteShoppingPartner(siteId: string): Promise<boolean>;
  resetShoppingPartner(): void;
  setLoading(value: boolean): void;
  setShoppingPartners(list: readonly ShoppingPartnersModel[]): void;
  setShoppingPartner(partner: ShoppingPartnersModel): void;
  setLogo(file: PickedFile | null): void;
}

export function createShoppingPartnersController(): StoreApi<ShoppingPartnersControllerState> {
  return createStore<ShoppingPartnersControllerState>()((set, get) => {
    // Ties `catalogueWrite` to this store's loading flag and hands `send` a new repository, which
    // holds no state between writes.
    const writePartner = (operation: string, send: (repo: ShoppingPartnersRepo) => Promise<unknown>) =>
      catalogueWrite(
        (loading) => set({ loading }),
        operation,
        () => send(new ShoppingPartnersRepo()),
      );

    return {
      loading: false,
      shoppingPartners: [],
      shoppingPartner: ShoppingPartnersModel.create(),
      logo: null,

      async getShoppingPartner({ noLoader = false } = {}) {
        if (!noLoader) set({ loading: true });
        try {
          const answer = await api.getShoppingSites();
          // A null answer leaves the partners as they were; any other answer replaces the whole
          // list.
          if (answer !== null) set({ shoppingPartners: readItems(answer, ShoppingPartnersModel.fromJson) });
        } catch (e) {
          // A failed load is only logged: no message is shown and the earlier list stays.
          logFailure('getShoppingPartner', e);
        } finally {
          set({ loading: false });
        }
      },

      async addShoppingPartner(page) {
        // Read before the first await, so a change made while the request runs does not alter what
        // is sent.
        const { shoppingPartner, logo } = get();
        const accepted = await writePartner('addShoppingPartner', (repo) =>
          repo.addShoppingPartners(ShoppingPartnersModel.toJson(shoppingPartner), logo),
        );
        // Leaving here keeps the page open and the entered partner in place; `catalogueWrite` has
        // already shown the reason.
        if (!accepted) return false;
        void snack('Added Successfully');
        page.close(true);
        get().resetShoppingPartner();
        // Not awaited, so the caller gets its `true` before the new list arrives. `loading`,
        // lowered when the write ended, goes up again for this request.
        void get().getShoppingPartner();
        return true;
      },

      async editShoppingPartner() {
        const { shoppingPartner, logo } = get();
        const accepted = await writePartner('editShoppingPartner', (repo) =>
          repo.editShoppingPartners(ShoppingPartnersModel.toJsonEdit(shoppingPartner), logo),
        );
        // Accepted edits reset and refresh like an add but show no message and close no page; the
        // caller learns the outcome from the returned boolean.
        if (accepted) {
          get().resetShoppingPartner();
          void get().getShoppingPartner();
        }
        return accepted;
      },

      // Leaves `shoppingPartner` alone, and the deleted row disappears only once the refresh
      // brings the new list.
      async deleteShoppingPartner(siteId) {
        const accepted = await writePartner('deleteShoppingPartner', (repo) =>
          repo.deleteShoppingPartners(siteId),
        );
        if (accepted) void get().getShoppingPartner();
        return accepted;
      },

      // Makes a new record each time, so the one just sent, which may belong to the list, is
      // replaced rather than changed.
      resetShoppingPartner: () => set({ shoppingPartner: ShoppingPartnersModel.create() }),
      setLoading: (loading) => set({ loading }),
      setShoppingPartners: (shoppingPartners) => set({ shoppingPartners }),
      setShoppingPartner: (shoppingPartner) => set({ shoppingPartner }),
      setLogo: (logo) => set({ logo }),
    };
  });
}

/** The run's one shopping-partner model, made on first use; it loads nothing when made. */
export const ShoppingPartnersController: RunModel<ShoppingPartnersControllerState> = runModel(
  createShoppingPartnersController,
);

/**
 * Without a selector the result type is the whole state; with one it is whatever the selector
 * returns.
 */
export function useShoppingPartnersController<T = ShoppingPartnersControllerState>(
  selector?: (s: ShoppingPartnersControllerState) => T,
): T {
  return useRunModel(ShoppingPartnersController, selector);
}
