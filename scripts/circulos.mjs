// Fails when the app's code has an import circle: between two files, or between the top-level
// folders of src/app (core, shared, the features, shell). Tests and their support count too.
import madge from 'madge';

const raiz = 'src/app';
const grafo = (
  await madge(raiz, {
    fileExtensions: ['ts'],
    tsConfig: 'tsconfig.json',
    detectiveOptions: { ts: { skipTypeImports: false } },
  })
).obj();

const fallas = [];

// File-level circles.
const enCurso = new Set();
const hecho = new Set();
function visitar(f, camino) {
  if (hecho.has(f)) return;
  if (enCurso.has(f)) {
    fallas.push('file circle: ' + [...camino.slice(camino.indexOf(f)), f].join(' > '));
    return;
  }
  enCurso.add(f);
  for (const d of grafo[f] ?? []) visitar(d, [...camino, f]);
  enCurso.delete(f);
  hecho.add(f);
}
for (const f of Object.keys(grafo)) visitar(f, []);

// Folder-level circles: an edge A -> B for any file of A importing a file of B.
const carpeta = (f) => (f.includes('/') ? f.split('/')[0] : '.');
const aristas = new Map();
for (const [f, deps] of Object.entries(grafo)) {
  for (const d of deps) {
    const a = carpeta(f);
    const b = carpeta(d);
    if (a === b || d.startsWith('..')) continue;
    if (!aristas.has(a)) aristas.set(a, new Map());
    if (!aristas.get(a).has(b)) aristas.get(a).set(b, `${f} -> ${d}`);
  }
}
const alcanza = (desde, hasta, vistos = new Set()) => {
  if (desde === hasta) return true;
  vistos.add(desde);
  for (const b of aristas.get(desde)?.keys() ?? [])
    if (!vistos.has(b) && alcanza(b, hasta, vistos)) return true;
  return false;
};
for (const [a, destinos] of aristas) {
  for (const [b, ejemplo] of destinos) {
    if (alcanza(b, a)) fallas.push(`folder circle: ${a} -> ${b} (e.g. ${ejemplo}) and back`);
  }
}

if (fallas.length) {
  console.error(fallas.join('\n'));
  process.exit(1);
}
console.log(
  `No import circle among ${Object.keys(grafo).length} files of ${raiz} nor between its folders.`,
);
