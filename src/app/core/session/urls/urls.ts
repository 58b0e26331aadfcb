/** The folder of company and shop logos under an API base. */
export function urlLogos(base: string): string {
  return base + 'images/' + 'logos/';
}
