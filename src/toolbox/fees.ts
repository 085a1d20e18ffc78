/** Property-fee amounts, computed alike by the pay-on-behalf form and the services. */

/**
 * The amount due for `months` months of a monthly fee, with exactly two decimals: the product in
 * double precision, a value exactly halfway between two cents rounded up (125.5 × 3 gives
 * "376.50"). An unreadable fee counts as 0.
 */
export function feeAmount(monthpay: unknown, months: number): string {
  const fee = Number(monthpay)
  return ((Number.isFinite(fee) ? fee : 0) * months).toFixed(2)
}
