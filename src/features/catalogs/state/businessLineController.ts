// The business-line catalogue's application-wide model: the list and one loading
// flag shared by the list page (placeholders) and the form (its submit button).
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PickedFile } from '../../../models/inputs';
import { type RunModel, runModel, useRunModel } from '../../../platform/runModel';
import { onSessionStarted } from '../../../platform/session';
import { type BusinessLine, BusinessLineRepository } from './businessLine';
import { type CallingPage, failureText, snack } from './messages';

export interface BusinessLineControllerState {
  readonly repository: BusinessLineRepository;
  businessLines: readonly BusinessLine[];
  /** True while a fetch, an add or an update runs; true from creation until the first fetch ends. */
  loading: boolean;
  /** The last fetch failed (no reply, or one whose lines cannot be read); the list is as it was. */
  failed: boolean;
  fetchBusinessLines(): Promise<void>;
  /** Adds, reloads, reports and closes the page; a refused or failed add keeps the page open. */
  addBusinessLine(line: BusinessLine, file: PickedFile, page: CallingPage): Promise<boolean>;
  updateBusinessLine(line: BusinessLine, file: PickedFile | null, page: CallingPage): Promise<boolean>;
  /** Deletes and drops the line from the list without a reload. */
  deleteBusinessLine(line: BusinessLine, page: CallingPage): Promise<boolean>;
}

export function createBusinessLineController(
  repository: BusinessLineRepository,
): StoreApi<BusinessLineControllerState> {
  return createStore<BusinessLineControllerState>()((set, get) => {
    const saveThenReload = async (save: () => Promise<unknown>, page: CallingPage): Promise<boolean> => {
      set({ loading: true });
      try {
        await save();
      } catch (e) {
        set({ loading: false });
        void snack(failureText(e));
        return false;
      }
      set({ loading: false });
      await get().fetchBusinessLines();
      void snack('Successfully Added');
      page.close(true);
      return true;
    };

    return {
      repository,
      businessLines: [],
      loading: true,
      failed: false,

      async fetchBusinessLines() {
        set({ loading: true });
        try {
          const businessLines = await repository.fetchBusinessLines();
          set({ businessLines, failed: false });
        } catch {
          // Logged by the repository; the list keeps what it had.
          set({ failed: true });
        } finally {
          set({ loading: false });
        }
      },

      addBusinessLine: (line, file, page) =>
        saveThenReload(() => repository.addBusinessLine(line, file), page),
      updateBusinessLine: (line, file, page) =>
        saveThenReload(() => repository.updateBusinessLine(line, file), page),

      async deleteBusinessLine(line, _page) {
        set({});
        try {
          await repository.deleteBusinessLine(line);
        } catch (e) {
          set({});
          void snack(failureText(e));
          return false;
        }
        set({ businessLines: get().businessLines.filter((l) => l.id !== line.id) });
        void snack('Deleted successfully');
        return true;
      },
    };
  });
}

/** The run's one business-line model, made on first use; making it starts loading the list. */
export const BusinessLineController: RunModel<BusinessLineControllerState> = runModel(
  () => createBusinessLineController(new BusinessLineRepository()),
  (made) => {
    // Made before a sign-in, it loaded without a session.
    onSessionStarted(() => void made.getState().fetchBusinessLines());
    void made.getState().fetchBusinessLines();
  },
);

export function useBusinessLineController<T = BusinessLineControllerState>(
  selector?: (s: BusinessLineControllerState) => T,
): T {
  return useRunModel(BusinessLineController, selector);
}
