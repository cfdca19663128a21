/// <reference types="vite/client" />

// Build variables. Each host is "name" or "name:port". Unset, it is the stand-in server on 127.0.0.1:8090 (in the
// test build: the host that served the page); empty, the host that served the page.
interface ImportMetaEnv {
  /** Game server host until a server is chosen; unset, the login host. The port 8090 is added when none is given. */
  readonly VITE_GAME_HOST?: string;
  /** Login host (server list); the port 8090 is added when none is given. */
  readonly VITE_LOGIN_HOST?: string;
  /** Image server host, taken as given. */
  readonly VITE_IMAGE_HOST?: string;
  /** The "h5" edition of operator norvi: the browser maker's portal page its back button goes to (http or https). */
  readonly VITE_NORVI_PORTAL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
