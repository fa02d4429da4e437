import type { Picked } from '../ticketForms';

export interface PickListOptions {
  title: string;
  hint: string;
  /** The list endpoint with its query, under the back end's base address. */
  path: string;
  picked: Picked;
  onChanged: (picked: Picked) => void;
}

/** Opens the shared pick-list page; resolves with the last choice, or nothing. */
export async function pickFromList(_options: PickListOptions): Promise<Picked | undefined> {
  return undefined;
}
