import { crearEnvironment } from './environment-base';

// An optimised build against the stand-in server on the browser tests' port (e2e/soporte/puertos.ts),
// so that the tests run beside `npm start`, whose server is on 3103.
export const environment = crearEnvironment({
  production: true,
  development: false,
  API_URL: 'http://127.0.0.1:3103/nv/api/',
});
