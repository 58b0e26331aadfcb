// The browser tests run their own stand-in server and app on ports of their own, so that they
// run beside `npm start` (server on 3003, app on 4200) on the same machine. The local build
// (src/environments/environment.local.ts) talks to PUERTO_API.
export const PUERTO_API = 3103;
export const PUERTO_APP = 4300;
/** The stand-in server's origin and API base as the local build reaches them. */
export const ORIGEN_API = `http://127.0.0.1:${PUERTO_API}`;
export const API = `${ORIGEN_API}/nv/api/`;
