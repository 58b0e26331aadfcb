// Runs the browser tests under other clocks and time zones, to show that their outcome does not
// depend on the day: npm run test:e2e:calendar [-- "2027-01-02 10:00:00@UTC" ...]
// The clock is moved with libfaketime (Debian: apt-get install faketime) for the whole run: the
// test runner, the stand-in server and Chromium. Needs `npx ng build --configuration local` first.
// With --parallel each run gets its own network namespace (root only), so their ports don't clash.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Each clock is read in the time zone after its "@", which is also the run's TZ.
const RELOJES = [
  '2027-01-02 10:00:00@UTC', // a Saturday
  '2027-01-03 15:00:00@America/Argentina/Buenos_Aires', // a Sunday
  '2027-01-06 13:00:00@America/Argentina/Buenos_Aires', // a Wednesday
  '2027-01-05 01:30:00@UTC', // Monday evening in Argentina, already Tuesday in UTC
  '2027-01-08 23:50:00@America/Argentina/Buenos_Aires', // Friday, crossing midnight during the run
];

const args = process.argv.slice(2);
const paralelo = args.includes('--parallel');
const relojes = args.filter((a) => !a.startsWith('--'));
const lista = relojes.length ? relojes : RELOJES;

if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error('faketime is missing: apt-get install -y faketime');
  process.exit(2);
}
if (!existsSync('dist/local/browser/index.html')) {
  console.error('No build to test: run npx ng build --configuration local first');
  process.exit(2);
}

function correr(reloj) {
  const [cuando, zona] = reloj.split('@');
  const comando = `faketime -f '@${cuando}' npx playwright test`;
  const envuelto = paralelo ? `unshare --net bash -c "ip link set lo up; ${comando}"` : comando;
  return new Promise((resolve) => {
    let salida = '';
    const hijo = spawn(envuelto, {
      shell: true,
      env: { ...process.env, TZ: zona ?? 'UTC' },
    });
    hijo.stdout.on('data', (d) => {
      salida += d;
      if (!paralelo) process.stdout.write(d);
    });
    hijo.stderr.on('data', (d) => {
      salida += d;
      if (!paralelo) process.stderr.write(d);
    });
    hijo.on('close', (code) => {
      const texto = salida.replace(/\x1b\[[0-9;]*m/g, '');
      const n = (re) => Number((texto.match(re) ?? [0, 0])[1]);
      const fallidos = texto.split('\n').filter((l) => /^\s+✘/.test(l));
      resolve({
        reloj,
        code,
        passed: n(/^\s*(\d+) passed/m),
        failed: n(/^\s*(\d+) failed/m),
        fallidos,
      });
    });
  });
}

const resultados = paralelo
  ? await Promise.all(lista.map(correr))
  : await lista.reduce(
      async (antes, r) => [...(await antes), await correr(r)],
      Promise.resolve([]),
    );

console.log('\n=== browser tests under other clocks');
for (const r of resultados) {
  console.log(`${r.reloj}: ${r.passed} passed, ${r.failed} failed (exit ${r.code})`);
  for (const f of r.fallidos) console.log('  ' + f.trim());
}
const passed = resultados.reduce((s, r) => s + r.passed, 0);
const failed = resultados.reduce(
  (s, r) => s + r.failed + (r.code !== 0 && r.failed === 0 ? 1 : 0),
  0,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
