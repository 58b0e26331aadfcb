import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { st, bool } from '../db';
import { assertCliente, requireSession, sendJson, type Ctx } from '../http';
import { Id, IdClienteParams } from '../schemas';
import { AJUSTES_PLANTILLA } from '../seed/configuracion';

const Sub = Type.Object({
  id: Type.Optional(Id),
  nombre: Type.Optional(Type.String({ maxLength: 120 })),
  activado: Type.Boolean(),
});
const Categoria = Type.Object({
  id: Type.Optional(Id),
  nombre: Type.Optional(Type.String({ maxLength: 120 })),
  activado: Type.Boolean(),
  desplegado: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
  subcategorias: Type.Optional(Type.Array(Sub, { maxItems: 50 })),
});
const AjustesBody = Type.Array(Categoria, { maxItems: 50 });
type AjustesBody = Static<typeof AjustesBody>;

interface CatRow {
  id: number;
  nombre: string;
  activado: number;
  desplegado: number | null;
}
interface SubRow {
  id: number;
  id_categoria: number;
  nombre: string;
  activado: number;
}

/** A member without settings gets a copy of the default set. */
export function ensureAjustes(db: Db, idCliente: number): void {
  const n = st(db, 'SELECT COUNT(*) AS n FROM ajuste_categoria WHERE id_cliente = ?').get(
    idCliente,
  ) as {
    n: number;
  };
  if (n.n > 0) return;
  const insCat = st(
    db,
    'INSERT INTO ajuste_categoria (id_cliente, orden, nombre, activado) VALUES (?, ?, ?, ?)',
  );
  const insSub = st(
    db,
    'INSERT INTO ajuste_subcategoria (id_categoria, orden, nombre, activado) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    AJUSTES_PLANTILLA.forEach((cat, i) => {
      const idCat = Number(
        insCat.run(idCliente, i, cat.nombre, cat.activado ? 1 : 0).lastInsertRowid,
      );
      cat.subcategorias.forEach((sub, j) => insSub.run(idCat, j, sub.nombre, sub.activado ? 1 : 0));
    });
  })();
}

function listAjustes(db: Db, idCliente: number) {
  const cats = st(
    db,
    'SELECT id, nombre, activado, desplegado FROM ajuste_categoria WHERE id_cliente = ? ORDER BY orden',
  ).all(idCliente) as CatRow[];
  const subs = st(
    db,
    `SELECT s.id, s.id_categoria, s.nombre, s.activado FROM ajuste_subcategoria s
         JOIN ajuste_categoria c ON c.id = s.id_categoria WHERE c.id_cliente = ? ORDER BY s.orden`,
  ).all(idCliente) as SubRow[];
  return cats.map((c) => {
    const item: Record<string, unknown> = {
      id: c.id,
      nombre: c.nombre,
      activado: bool(c.activado),
      subcategorias: subs
        .filter((s) => s.id_categoria === c.id)
        .map((s) => ({ id: s.id, nombre: s.nombre, activado: bool(s.activado) })),
    };
    if (c.desplegado !== null) item['desplegado'] = bool(c.desplegado);
    return item;
  });
}

export function registerAjustes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const guard = { preHandler: requireSession(ctx) };

  app.get<{ Params: IdClienteParams }>(
    '/ajustes/cliente/:idCliente',
    { schema: { params: IdClienteParams }, ...guard },
    async (req, reply) => {
      assertCliente(req, req.params.idCliente);
      ensureAjustes(db, req.params.idCliente);
      return sendJson(reply, listAjustes(db, req.params.idCliente));
    },
  );

  // Only the on/off values of the member's own settings are taken; names and anything else stay.
  app.put<{ Params: IdClienteParams; Body: AjustesBody }>(
    '/ajustes/cliente/:idCliente',
    { schema: { params: IdClienteParams, body: AjustesBody }, ...guard },
    async (req, reply) => {
      const idCliente = req.params.idCliente;
      assertCliente(req, idCliente);
      ensureAjustes(db, idCliente);
      const cats = st(db, 'SELECT id, nombre FROM ajuste_categoria WHERE id_cliente = ?').all(
        idCliente,
      ) as CatRow[];
      const subsOf = st(db, 'SELECT id, nombre FROM ajuste_subcategoria WHERE id_categoria = ?');
      const setCat = st(
        db,
        'UPDATE ajuste_categoria SET activado = ?, desplegado = ? WHERE id = ?',
      );
      const setSub = st(db, 'UPDATE ajuste_subcategoria SET activado = ? WHERE id = ?');
      db.transaction(() => {
        for (const item of req.body) {
          const cat =
            cats.find((c) => c.id === item.id) ?? cats.find((c) => c.nombre === item.nombre);
          if (!cat) continue;
          const desplegado =
            item.desplegado === undefined || item.desplegado === null
              ? null
              : Number(item.desplegado);
          setCat.run(item.activado ? 1 : 0, desplegado, cat.id);
          const subs = subsOf.all(cat.id) as SubRow[];
          for (const s of item.subcategorias ?? []) {
            const sub = subs.find((x) => x.id === s.id) ?? subs.find((x) => x.nombre === s.nombre);
            if (sub) setSub.run(s.activado ? 1 : 0, sub.id);
          }
        }
      })();
      return sendJson(reply, listAjustes(db, idCliente));
    },
  );
}
