/** The fee as the event pages show it: plain digits, "Free" for 0, nothing for an unknown fee. */
export function feeDigits(fees: number | null): string | null {
  if (fees === null) return null;
  return fees === 0 ? 'Free' : String(fees);
}
