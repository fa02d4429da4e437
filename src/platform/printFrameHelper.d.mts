/**
 * Types the plain JavaScript helper module's two strings for TypeScript importers.
 */
export const PRINT_FRAME_HELPER: string;
export const PRINT_FRAME_HELPER_SOURCE: string;
