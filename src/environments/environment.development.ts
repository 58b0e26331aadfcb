import { crearEnvironment } from './environment-base';

// Development: the local stand-in server started by `npm start`.
export const environment = crearEnvironment({
  production: false,
  development: true,
  API_URL: 'http://127.0.0.1:3003/nv/api/',
});
