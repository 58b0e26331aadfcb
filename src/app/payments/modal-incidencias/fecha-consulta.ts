/**
 * A query date as "dd/MM/yyyy" on the member's own calendar: a text with a time zone is the
 * instant it names, shown in the device's zone; a date or a time without a zone is already
 * local and shows as written.
 */
export function fechaConsulta(valor: string | null | undefined, zona?: string): string {
  if (!valor) return '';
  const texto = String(valor).trim();
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i.exec(
      texto,
    );
  if (m && !m[7]) return `${m[3]}/${m[2]}/${m[1]}`;
  const fecha = new Date(texto);
  if (Number.isNaN(fecha.getTime())) return '';
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zona,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .formatToParts(fecha)
      .map((p) => [p.type, p.value]),
  );
  return `${partes['day']}/${partes['month']}/${partes['year']}`;
}
