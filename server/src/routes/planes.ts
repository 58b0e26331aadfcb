import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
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
import { versionDatos } from '../respuestas';
import { pantallasDePlan, planDeCompania } from './planes.queries';

const PlanParams = Type.Object({ idCompania: PositiveId, idCliente: PositiveId });
type PlanParams = Static<typeof PlanParams>;

export function registerPlanes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // A company's plan is the same for all its members; kept until a trigger sees a plan, a
  // screen or a company's plan change.
  let planes = new Map<number, Buffer>();
  let versionVista = -1;

  app.get<{ Params: PlanParams }>(
    '/planes/compania/:idCompania/cliente/:idCliente',
    { schema: { params: PlanParams }, preHandler: requireSession(ctx) },
    async (req, reply) => {
      assertCompania(req, req.params.idCompania);
      assertCliente(req, req.params.idCliente);
      // Moved by triggers on every change to a plan, its screens or a company's plan.
      const version = versionDatos(db, 'plan');
      if (version !== versionVista) {
        planes = new Map();
        versionVista = version;
      }
      const hecho = planes.get(req.params.idCompania);
      if (hecho !== undefined) return sendText(reply, hecho);
      const plan = planDeCompania(db, req.params.idCompania);
      if (!plan) return sendJson(reply, null);
      const datos = JSON.parse(plan.datos) as Record<string, unknown>;
      for (const [k, v] of Object.entries(datos))
        if (typeof v === 'string') datos[k] = expandBase(ctx, v);
      const pantallas = pantallasDePlan(db, plan.id);
      const respuesta: unknown[] = [datos, pantallas];
      if (plan.mes_habilitado) respuesta.push(plan.mes_habilitado);
      const json = Buffer.from(JSON.stringify(respuesta));
      planes.set(req.params.idCompania, json);
      return sendText(reply, json);
    },
  );
}
