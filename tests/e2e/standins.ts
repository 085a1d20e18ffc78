/** Where the stand-ins of the browser tests listen: one loopback address per worker, all on the fixed ports. */
export function standinHost(parallelIndex: number): string {
  return `127.0.0.${10 + parallelIndex}`
}
