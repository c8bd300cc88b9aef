/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SHARE_BASE_URL?: string;
  readonly VITE_AGREEMENT_BASE_URL?: string;
  /** Campaign hosts the web page's bridge answers, besides the share and agreement hosts: origins, comma-separated. */
  readonly VITE_WEB_TRUSTED_ORIGINS?: string;
  /** Hosts the server's pictures come from besides the API host: origins, comma-separated. */
  readonly VITE_PICTURE_ORIGINS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
