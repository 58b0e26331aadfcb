import { crearEnvironment } from './environment-base';

// An optimised build against the local stand-in server (browser tests).
export const environment = crearEnvironment({
  production: true,
  development: false,
  API_URL: 'http://127.0.0.1:3003/nv/api/',
});
