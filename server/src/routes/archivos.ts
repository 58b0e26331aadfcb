/*
 * Serves images from the assets folder and small HTML test pages. Route schemas check the names in
 * the path before a handler runs; sendImage then maps the name to a file and a content type, while
 * the page route maps it to a title and prints the query parameters in a table. Both kinds of
 * reply carry a content security policy that allows inline styles and no scripts.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fail, type Ctx } from '../http';
import { SERVER_ROOT } from '../settings';

export const IMAGES_DIR = resolve(SERVER_ROOT, 'assets', 'images');

/** A plain base name: no separators, no "..", no leading dot. */
const BaseName = Type.String({
  pattern: '^[A-Za-z0-9][A-Za-z0-9_-]*(\\.[A-Za-z0-9_-]+)*$',
  maxLength: 100,
});

const Uno = Type.Object({ archivo: BaseName });
type Uno = Static<typeof Uno>;
const Dos = Type.Object({ a: BaseName, b: BaseName });
type Dos = Static<typeof Dos>;
const Pagina = Type.Object({ nombre: Type.String({ pattern: '^[a-z0-9-]{1,40}$' }) });
type Pagina = Static<typeof Pagina>;

const TIPOS: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

function sendImage(reply: FastifyReply, ...parts: string[]): FastifyReply {
  // The parts are fixed folder names or values matching BaseName, which has no separators, so the
  // joined path stays under IMAGES_DIR.
  const file = join(IMAGES_DIR, ...parts);
  // The extension is lowercased first, so "Logo.PNG" is served as image/png. An extension missing
  // from TIPOS ends in the same 404 as a missing file.
  const tipo = TIPOS[extname(file).toLowerCase()];
  // The order matters: statSync throws on a path that does not exist, so existsSync goes first.
  // isFile turns away a folder whose name ends like an image.
  if (!tipo || !existsSync(file) || !statSync(file).isFile())
    throw fail(404, 'Imagen no encontrada');
  // Clients may reuse an image for 3600 seconds, so a replaced file can take an hour to show. The
  // policy matters for SVG, which can hold scripts that would run when the image is opened
  // directly.
  return reply
    .type(tipo)
    .header('cache-control', 'public, max-age=3600')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(readFileSync(file));
}

/**
 * Titles by page name. A new key has to fit the Pagina pattern (lowercase letters, digits and
 * hyphens, up to 40), or the schema rejects the request before the lookup.
 */
const TITULOS: Record<string, string> = {
  'web-uno': 'Web uno',
  'web-dos': 'Web dos',
  'web-tres': 'Web tres',
  'web-cuatro': 'Web cuatro',
  'web-cinco': 'Web cinco',
  'web-seis': 'Web seis',
  'web-siete': 'Web siete',
  'web-ocho': 'Web ocho',
  terminos: 'Términos y Condiciones',
  'medico-virtual': 'Consultorio virtual',
  'tutorial-medico-virtual': 'Tutorial del consultorio virtual',
  checkout: 'Pago de la factura',
  'adhesion-debito': 'Adhesión al débito automático',
  'halvern-autogestion': 'Halvern Seguros: autogestión',
  'halvern-aprende': 'Halvern Seguros: aprendé a usar la autogestión',
  'ondara-autogestion': 'Ondara Salud: autogestión',
  'ondara-aprende': 'Ondara Salud: tutorial',
  'ondara-cartilla': 'Ondara Salud: cartilla médica',
  'ondara-cirugia': 'Ondara Salud: autorización de cirugías',
  'beneficio-libre': 'Beneficio del comercio',
};

/**
 * One pass over the text replaces all five characters, so the "&" of an inserted entity is not
 * escaped again: "<b>" becomes "&lt;b&gt;". The pattern and the map must list the same characters,
 * as the "!" relies on it.
 */
const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function registerArchivos(app: FastifyInstance, _ctx: Ctx): void {
  // These paths have one segment after the folder, so they do not clash with the two-segment logos
  // route below.
  for (const carpeta of ['logos', 'publicidades', 'referidos']) {
    app.get<{ Params: Uno }>(
      `/images/${carpeta}/:archivo`,
      { schema: { params: Uno } },
      async (req, reply) => sendImage(reply, carpeta, req.params.archivo),
    );
  }

  // "<logo>/ver-mas" is the shop logo of the benefit detail; "<folder>/<icon>" a member's icon folder.
  app.get<{ Params: Dos }>(
    '/images/logos/:a/:b',
    { schema: { params: Dos } },
    async (req, reply) =>
      req.params.b === 'ver-mas'
        ? sendImage(reply, 'logos', req.params.a)
        : sendImage(reply, 'logos', req.params.a, req.params.b),
  );

  // Test pages for the configurable web screens and partner links; they show what they were given.
  app.get<{ Params: Pagina; Querystring: Record<string, string> }>(
    '/paginas/:nombre',
    { schema: { params: Pagina } },
    async (req, reply) => {
      const titulo = TITULOS[req.params.nombre];
      if (!titulo) throw fail(404, 'Página no encontrada');
      // Names and values both come from the request, so both are escaped. A repeated parameter
      // arrives as an array, which String joins with commas: a=1&a=2 shows "1,2".
      const filas = Object.entries(req.query ?? {})
        .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(String(v))}</td></tr>`)
        .join('');
      const html = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(titulo)}</title>
<style>body{font-family:sans-serif;margin:1.5rem;color:#1d3557}h1{font-size:1.4rem}
table{border-collapse:collapse}th,td{border:1px solid #a8dadc;padding:.3rem .6rem;text-align:left}</style>
</head><body><main><h1>${escapeHtml(titulo)}</h1><p>Página de prueba del servidor de demostración de NORVELA.</p>
${filas ? `<table>${filas}</table>` : '<p>Sin datos recibidos.</p>'}</main></body></html>`;
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(html);
    },
  );
}
