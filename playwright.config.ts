import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API, PUERTO_API, PUERTO_APP } from './e2e/soporte/puertos';

/** Debian's Chromium from PATH, or the browser named in CHROME_BIN. */
function chromium(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_BIN');
}

// A fresh database for every run, removed when the run ends. Workers load this file too: they
// find the folder through the environment and leave the clean-up to the main process, which
// exits after the servers have stopped.
let dataDir = process.env['NV_E2E_DATA_DIR'];
if (!dataDir) {
  const creada = mkdtempSync(join(tmpdir(), 'nv-e2e-'));
  dataDir = process.env['NV_E2E_DATA_DIR'] = creada;
  if (process.env['TEST_WORKER_INDEX'] === undefined) {
    process.on('exit', () => rmSync(creada, { recursive: true, force: true }));
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PUERTO_APP}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    ...(existsSync('server/src/main.ts')
      ? [
          {
            command: 'npx tsx server/src/main.ts',
            url: `${API}parametros/conexion`,
            // One automated member signs in 20 to 30 times a minute here, near the per-DNI limit
            // of sign-in steps; the limits are the server tests' subject, so they are lifted.
            env: {
              NV_DATA_DIR: dataDir,
              NV_PORT: String(PUERTO_API),
              NV_LOGIN_LIMIT_PER_DNI: '100000',
              NV_LOGIN_LIMIT_PER_IP: '100000',
            },
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
    {
      command: `node scripts/serve-static.mjs dist/local/browser ${PUERTO_APP}`,
      url: `http://127.0.0.1:${PUERTO_APP}/`,
      reuseExistingServer: false,
    },
  ],
});
