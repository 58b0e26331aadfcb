import { HttpErrorResponse } from '@angular/common/http';
import { escaparHtml } from '../../ui/ui.service';

/**
 * The reason the server gives for refusing a request as bad (400 with `error`), ready to show
 * in an alert as plain text; undefined for any other failure, which keeps its screen's text.
 */
export function motivoDelRechazo(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse) || error.status !== 400) return undefined;
  const motivo = (error.error as { error?: unknown } | null)?.error;
  return typeof motivo === 'string' && motivo.trim() ? escaparHtml(motivo.trim()) : undefined;
}
