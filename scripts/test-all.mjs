// Runs every suite in turn (lint, unit, server, browser), keeps going after a failure,
// and ends with one summary line for all of them.
import { spawn } from 'node:child_process';
import { ENTORNO_NG_BUILD } from './build.mjs';

const suites = [
  { name: 'lint', cmd: 'npm run -s lint', counts: false },
  { name: 'unit', cmd: 'npx ng test --watch=false', counts: 'vitest' },
  { name: 'server', cmd: 'npx vitest run --config server/vitest.config.ts', counts: 'vitest' },
  // Builds the web app, syncs it into android/ and ios/ (the Capacitor CLI on Node 22, installed by
  // npm ci), then checks their configuration.
  { name: 'native', cmd: 'npm run -s test:native', counts: 'vitest' },
  { name: 'build', cmd: 'npx ng build --configuration local', counts: false },
  { name: 'browser', cmd: 'npx playwright test', counts: 'playwright', needs: 'build' },
];

function run(cmd) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, {
      shell: true,
      // The browser suite tests the app as the production build bundles it.
      env: {
        ...process.env,
        ...ENTORNO_NG_BUILD,
        FORCE_COLOR: '0',
        NO_COLOR: '1',
        CI: process.env.CI ?? 'true',
      },
    });
    const tee = (stream, target) =>
      stream.on('data', (d) => {
        out += d;
        target.write(d);
      });
    tee(child.stdout, process.stdout);
    tee(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

function count(kind, out) {
  const text = out.replace(/\x1b\[[0-9;]*m/g, '');
  const grab = (re) => {
    const m = text.match(re);
    return m ? Number(m[1]) : 0;
  };
  if (kind === 'vitest') {
    const line = text.split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
    return {
      passed: Number((line.match(/(\d+) passed/) ?? [0, 0])[1]),
      failed: Number((line.match(/(\d+) failed/) ?? [0, 0])[1]),
    };
  }
  return { passed: grab(/^\s*(\d+) passed/m), failed: grab(/^\s*(\d+) failed/m) };
}

let passed = 0;
let failed = 0;
const results = [];
const ok = new Set();
for (const suite of suites) {
  if (suite.needs && !ok.has(suite.needs)) {
    results.push(`${suite.name}: skipped (${suite.needs} failed)`);
    failed++;
    continue;
  }
  console.log(`\n=== ${suite.name}: ${suite.cmd}\n`);
  const { code, out } = await run(suite.cmd);
  if (code === 0) ok.add(suite.name);
  if (suite.counts) {
    const c = count(suite.counts, out);
    // A suite that failed without counting a failure (a crash, a compile error) still counts once.
    if (code !== 0 && c.failed === 0) c.failed = 1;
    passed += c.passed;
    failed += c.failed;
    results.push(`${suite.name}: ${c.passed} passed, ${c.failed} failed (exit ${code})`);
  } else {
    if (code !== 0) failed++;
    results.push(`${suite.name}: ${code === 0 ? 'ok' : 'FAILED'} (exit ${code})`);
  }
}

console.log('\n=== summary');
results.forEach((r) => console.log(r));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
