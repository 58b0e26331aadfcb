// autocannon setupRequest (run in its worker threads, hence plain CommonJS): each request asks
// for a page of 20 at a random row of the whole list.
const total = Number(process.env.NV_BENCH_TOTAL || 1000);

module.exports = (req) => {
  const desde = 1 + 20 * Math.floor((Math.random() * total) / 20);
  return { ...req, body: JSON.stringify({ desde, hasta: desde + 19, idProvincia: 0 }) };
};
