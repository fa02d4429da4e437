// The application-wide observable models are made the first time a screen asks for
// them and register themselves with the session globals; the start-up never loads
// one just to forget it.
import { freshStart, sessionStarted } from '../../platform/session';

/**
 * Forgets every model, so the next screen that asks gets a new one. The filter
 * store is made with its module, so it is put back to its start state instead.
 */
export async function resetAppModels(): Promise<void> {
  freshStart();
  const { FilterListProvider } = await import('../../widgets/filterList');
  FilterListProvider.setState(FilterListProvider.getInitialState(), true);
}

/**
 * The ticket and business-line models start loading when they are made, which may
 * be before anyone signed in (an empty token): load them again with the session.
 */
export function reloadSessionModels(): void {
  sessionStarted();
}
