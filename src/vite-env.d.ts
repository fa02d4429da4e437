/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional: a build without it yields undefined, which the reader must handle.
   */
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_SIGNING_TEXT?: string;
  readonly VITE_PUSHY_APP_ID?: string;
  readonly VITE_POLICY_CONTACT_EMAIL?: string;
  readonly VITE_DEVELOPER_WEBSITE?: string;
  readonly VITE_GALLERY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
