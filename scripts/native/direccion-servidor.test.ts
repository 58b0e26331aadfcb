/*
 * Tests build.mjs at two levels. The exported direccionServidor is called directly with good and
 * bad values, while construir runs the script as a child process, to see its exit status, its
 * messages and the bundle it writes. The last case is a full Angular build.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain script without types
import { direccionServidor } from '../build.mjs';

/**
 * Clears NV_API_URL before the case's own env is spread over it, so a value set in the developer's
 * shell can't leak in; Node leaves undefined entries out of the child's environment.
 */
const construir = (env: Record<string, string | undefined>, ...args: string[]) =>
  spawnSync(process.execPath, ['scripts/build.mjs', ...args], {
    env: { ...process.env, NV_API_URL: undefined, ...env },
    encoding: 'utf8',
  });

describe("the programme server's address of a production build", () => {
  it.each([
    ['https://api.example.com/nv/api/', 'https://api.example.com/nv/api/'],
    ['https://api.example.com/nv/api', 'https://api.example.com/nv/api/'],
    [' http://192.168.0.20:3003/nv/api/ ', 'http://192.168.0.20:3003/nv/api/'],
  ])('%j is used as %j', (valor, base) => {
    expect(direccionServidor(valor)).toBe(base);
  });

  it.each([
    [undefined, /NV_API_URL is not set/],
    ['', /NV_API_URL is not set/],
    ['api.example.com', /NV_API_URL is not an address/],
    ['ftp://api.example.com/', /NV_API_URL must be an http or https address/],
    ['https://api.example.com/nv/api/?x=1', /without a query/],
  ])('%j stops the build', (valor, mensaje) => {
    expect(() => direccionServidor(valor)).toThrow(mensaje);
  });

  it('npm run build without NV_API_URL stops before building, naming it', () => {
    const r = construir({});
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('NV_API_URL is not set');
    expect(r.stdout).not.toContain('Building');
  });

  // The build goes to a temporary folder through --output-path, leaving dist alone. It needs the
  // long timeout given at the end.
  it('the build talks to the address given and never to localhost', () => {
    const salida = mkdtempSync(join(tmpdir(), 'nv-build-'));
    try {
      const r = construir(
        { NV_API_URL: 'https://programa.example/nv/api/' },
        '--output-path',
        salida,
      );
      expect(r.status, r.stderr).toBe(0);
      const dir = join(salida, 'browser');
      const js = readdirSync(dir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(dir, f), 'utf8'))
        .join('\n');
      // As a string literal, in whichever quotes the minifier chose.
      expect(js).toMatch(/(["'`])https:\/\/programa\.example\/nv\/api\/\1/);
      // The variable's own name would remain in the bundle if --define had not replaced it.
      expect(js).not.toMatch(/localhost:3003|127\.0\.0\.1:3003|NV_API_URL/);
    } finally {
      rmSync(salida, { recursive: true, force: true });
    }
  }, 120_000);
});
