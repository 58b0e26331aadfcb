import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { st, bool } from '../db';
import {
  assertCliente,
  assertCompania,
  expandBase,
  requireSession,
  sendJson,
  sendText,
  type Ctx,
} from '../http';
import { PositiveId } from '../schemas';

const PlanParams = Type.Object({ idCompania: PositiveId, idCliente: PositiveId });
type PlanParams = Static<typeof PlanParams>;

interface PantallaRow {
  tab: string;
  logo: string;
  habilitado: number;
  activo: number;
  indice: number;
  label_boton_home: string;
  label_boton_toolbar: string;
}

export function registerPlanes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const planes = new Map<number, Buffer>();

  app.get<{ Params: PlanParams }>(
    '/planes/compania/:idCompania/cliente/:idCliente',
    { schema: { params: PlanParams }, preHandler: requireSession(ctx) },
    async (req, reply) => {
      assertCompania(req, req.params.idCompania);
      assertCliente(req, req.params.idCliente);
      const hecho = planes.get(req.params.idCompania);
      if (hecho !== undefined) return sendText(reply, hecho);
      const plan = st(
        db,
        'SELECT p.id, p.datos, p.mes_habilitado FROM plan p JOIN compania c ON c.id_plan = p.id WHERE c.id = ?',
      ).get(req.params.idCompania) as
        { id: number; datos: string; mes_habilitado: string | null } | undefined;
      if (!plan) return sendJson(reply, null);
      // A company's plan is the same for all its members and fixed while the server runs.
      const datos = JSON.parse(plan.datos) as Record<string, unknown>;
      for (const [k, v] of Object.entries(datos))
        if (typeof v === 'string') datos[k] = expandBase(ctx, v);
      const pantallas = (
        st(db, 'SELECT * FROM pantalla WHERE id_plan = ? ORDER BY orden').all(
          plan.id,
        ) as PantallaRow[]
      ).map((p) => ({
        tab: p.tab,
        logo: p.logo,
        habilitado: bool(p.habilitado),
        activo: bool(p.activo),
        indice: p.indice,
        labelBotonHome: p.label_boton_home,
        labelBotonToolbar: p.label_boton_toolbar,
      }));
      const respuesta: unknown[] = [datos, pantallas];
      if (plan.mes_habilitado) respuesta.push(plan.mes_habilitado);
      const json = Buffer.from(JSON.stringify(respuesta));
      planes.set(req.params.idCompania, json);
      return sendText(reply, json);
    },
  );
}
