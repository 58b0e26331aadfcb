/*
 * Reads a company's plan and that plan's screens. The id found by planDeCompania is what
 * pantallasDePlan takes.
 */
import { bool, st, type Db } from '../db';

interface PantallaRow {
  tab: string;
  logo: string;
  habilitado: number;
  activo: number;
  indice: number;
  label_boton_home: string;
  label_boton_toolbar: string;
}

/**
 * Undefined when the company doesn't exist or its id_plan matches no plan. datos comes back as
 * unparsed text.
 */
export function planDeCompania(db: Db, idCompania: number) {
  return st(
    db,
    'SELECT p.id, p.datos, p.mes_habilitado FROM plan p JOIN compania c ON c.id_plan = p.id WHERE c.id = ?',
  ).get(idCompania) as { id: number; datos: string; mes_habilitado: string | null } | undefined;
}

/** The plan's screens in their order, as the reply names their fields. */
export function pantallasDePlan(db: Db, idPlan: number) {
  // Sorted by orden, which isn't sent; indice is a separate value, passed on unchanged.
  return (
    st(db, 'SELECT * FROM pantalla WHERE id_plan = ? ORDER BY orden').all(idPlan) as PantallaRow[]
  ).map((p) => ({
    tab: p.tab,
    logo: p.logo,
    habilitado: bool(p.habilitado),
    activo: bool(p.activo),
    indice: p.indice,
    labelBotonHome: p.label_boton_home,
    labelBotonToolbar: p.label_boton_toolbar,
  }));
}
