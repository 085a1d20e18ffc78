/**
 * Where the stand-ins of the browser tests listen: one loopback address per worker, all on the fixed
 * ports. `SELVANE_E2E_NET` (default 127.0.0) moves them to another loopback range, so that two
 * checkouts on one machine can run their browser tests side by side.
 */
export function standinHost(parallelIndex: number): string {
  return `${process.env.SELVANE_E2E_NET || '127.0.0'}.${10 + parallelIndex}`
}
