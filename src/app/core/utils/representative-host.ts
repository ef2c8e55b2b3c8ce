/** The representative tool runs on its own host, whose name begins "csr". */
export function isRepresentativeHost(hostname: string | null | undefined): boolean {
  return (hostname ?? '').startsWith('csr');
}
