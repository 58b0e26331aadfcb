// autocannon setupRequest (run in its worker threads, hence plain CommonJS): each request
// searches a new piece of a random shop's name, as typed (case and accents kept), a third of
// them one to three letters long.
const { readFileSync } = require('node:fs');

const nombres = JSON.parse(readFileSync(process.env.NV_BENCH_NOMBRES, 'utf8'));

module.exports = (req) => {
  const nombre = nombres[Math.floor(Math.random() * nombres.length)];
  const largo =
    Math.random() < 1 / 3 ? 1 + Math.floor(Math.random() * 3) : 4 + Math.floor(Math.random() * 10);
  const desde = Math.floor(Math.random() * Math.max(1, nombre.length - largo + 1));
  const texto = nombre.slice(desde, desde + largo);
  return { ...req, body: JSON.stringify({ desde: 1, hasta: 20, idProvincia: 0, nombre: texto }) };
};
