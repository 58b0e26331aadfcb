import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

export interface Hallazgo {
  regla: string;
  impacto: string;
  nodos: string[];
}

/** The rule hits of axe on the given parts of the page (the whole page without any). */
export async function hallazgos(page: Page, partes: string[] = []): Promise<Hallazgo[]> {
  let axe = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'best-practice',
  ]);
  for (const p of partes) axe = axe.include(p);
  const r = await axe.analyze();
  return r.violations.map((v) => ({
    regla: v.id,
    impacto: v.impact ?? '',
    nodos: v.nodes.map((n) => n.target.join(' > ')),
  }));
}

const graves = (lista: Hallazgo[]) =>
  lista.filter((h) => h.impacto === 'critical' || h.impacto === 'serious');

/**
 * No critical or serious hit once the screen has settled: overlays fade in and images load, so the
 * check is repeated until it passes or its time runs out.
 */
export async function sinFallasGraves(page: Page, partes: string[] = [], timeout = 15_000) {
  await expect(async () => expect(graves(await hallazgos(page, partes))).toEqual([])).toPass({
    timeout,
  });
}
