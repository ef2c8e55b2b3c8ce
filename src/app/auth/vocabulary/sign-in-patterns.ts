/** The ten digits of a masked phone number, as the factor requests send them after the country code. */
export function phoneDigits(masked: string | null | undefined): string {
  return (masked ?? '').replace(/\D/g, '');
}
