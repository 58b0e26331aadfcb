import { crearEnvironment } from './environment-base';

// Set by `npm run build` and `npm run native:sync` from the NV_API_URL variable (scripts/build.mjs).
declare const NV_API_URL: string | undefined;

function direccionServidor(): string {
  if (typeof NV_API_URL === 'string') return NV_API_URL;
  // A bare `ng build` has no address: this build talks to no server rather than to the wrong one.
  throw new Error('NV_API_URL was not set when this app was built: build it with npm run build');
}

// Production: the programme server's address is given at build time.
export const environment = crearEnvironment({
  production: true,
  development: false,
  API_URL: direccionServidor(),
});
