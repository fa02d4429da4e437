/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_SIGNING_TEXT?: string;
  readonly VITE_PUSHY_APP_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
