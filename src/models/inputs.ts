// What the forms attach to a model besides plain texts.

/** A file picked on the phone (camera, gallery or file picker). */
export interface PickedFile {
  /** Where the picker found it, or just its name; the file part is named after its last "/" segment. */
  readonly path: string;
  readonly blob: Blob;
}

/** The name a picked file travels under: the last "/" segment of its path. */
export function pickedFileName(file: PickedFile): string {
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}

/**
 * The live text of a form field that a model carries (a box's item field, a
 * cost row's cost type). Editors write `text` as the user types.
 */
export interface TextController {
  text: string;
}

export function textController(text = ''): TextController {
  return { text };
}
