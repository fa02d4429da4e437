// What a tag field makes of what is typed into it. Two kinds of field share them:
// the supplier-order tags (a comma ends a tag, text kept as typed, repeats allowed)
// and the customer's logos (a blank or a comma ends a tag, trimmed and in lower case,
// each logo once).

export interface TagRules {
  /** Characters that end a tag when typed after some text. */
  separators: string;
  /** Trim and lower-case every tag, and never keep an empty one. */
  normalise: boolean;
  /** A tag already in the list is not added again. */
  unique: boolean;
}

export const SUPPLIER_ORDER_TAGS: TagRules = { separators: ',', normalise: false, unique: false };
export const LOGO_TAGS: TagRules = { separators: ' ,', normalise: true, unique: true };

/** The tag a finished text makes, or null when it makes none. */
export function tagOf(text: string, rules: TagRules): string | null {
  const tag = rules.normalise ? text.trim().toLowerCase() : text;
  return tag === '' ? null : tag;
}

/** After an edit: the tag that the typed text completes, or null when it completes none. */
export function typedTag(text: string, rules: TagRules): string | null {
  if (text === '' || !rules.separators.includes(text.at(-1) ?? '')) return null;
  // The logos end at the separator typed; the supplier orders drop every comma.
  if (rules.normalise) return tagOf(text.slice(0, -1), rules);
  const body = text.replaceAll(',', '');
  return body === '' ? null : body;
}

/** The list with `tag` added at the end, unless the rules keep it out. */
export function addTag(tags: readonly string[], tag: string, rules: TagRules): string[] {
  if (rules.unique && tags.includes(tag)) return [...tags];
  return [...tags, tag];
}

/** The list without every tag equal to `tag`. */
export function removeTag(tags: readonly string[], tag: string): string[] {
  return tags.filter((t) => t !== tag);
}
