// The one script the browser print frame may run, shared with the page's content
// policy, which names it by its digest (the frame inherits the page's policy).
/** Opens the frame's print dialog once the page is laid out, and again when the app posts "print". */
export const PRINT_FRAME_HELPER =
  'function ask() { var root = document.documentElement;' +
  " root.setAttribute('data-printed', String(Number(root.getAttribute('data-printed') || 0) + 1)); print(); }" +
  " addEventListener('load', ask);" +
  " addEventListener('message', function (e) { if (e.source === parent && e.data === 'print') ask(); });";

/** The helper's digest as a content-policy source; a test keeps it in step with the text. */
export const PRINT_FRAME_HELPER_SOURCE = "'sha256-jXGOIh77ac0qtP/gW2whCOI2ob0EAt5/ildG/37f+/Y='";
