/// <reference types="vite/client" />

// Build variables. Each host is "name" or "name:port"; unset, it points at the stand-in server.
interface ImportMetaEnv {
  /** Game server host; the port 8090 is added when none is given. */
  readonly VITE_GAME_HOST?: string;
  /** Login host (server list); the port 8090 is added when none is given. */
  readonly VITE_LOGIN_HOST?: string;
  /** Image server host, taken as given. */
  readonly VITE_IMAGE_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
