import { crearEnvironment } from './environment-base';

// Production: the programme server's host is set here at build time.
export const environment = crearEnvironment({
  production: true,
  development: false,
  API_URL: 'https://localhost:3003/nv/api/',
});
