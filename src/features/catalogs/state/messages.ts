import { isApiError } from '../../../api/errors';

/** A message bar, loaded on first use so the catalogue models stay out of the first screen's code. */
export async function snack(text: string): Promise<void> {
  const { showMySnackBar } = await import('../../../widgets/dialogs');
  await showMySnackBar(text);
}

/** The back end's own words for a refused write, or the catalogue's one sentence for every other failure. */
export function failureText(error: unknown): string {
  if (isApiError(error) && error.serverMessage) return error.serverMessage;
  return 'Something went wrong';
}

/** What a catalogue screen needs of the page that called: closing it once a write is accepted. */
export interface CallingPage {
  close(result?: unknown): void;
}
