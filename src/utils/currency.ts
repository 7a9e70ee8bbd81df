import { CommonMethods } from './commonMethods';

/** Rupiah amounts and programme fee ranges. */
export const CurrencyMethods = {
  /** "#,##0" in the Indonesian locale: 1500000 gives "1.500.000". */
  toIdr(amount: number): string {
    const whole = Math.round(amount);
    const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return whole < 0 ? `-${digits}` : digits;
  },

  /** A fee text for display: "Rp 10 - 20 juta / semester", "Diatas 50 juta / semester", "Rp -". */
  toIdrProgramFees(fee: string | null | undefined, { withPrefix = true, withUnit = true }: { withPrefix?: boolean; withUnit?: boolean } = {}): string {
    if (fee == null || fee.trim() === '') return 'Rp -';
    if (fee.trim() !== '' && !Number.isNaN(Number(fee))) return fee;
    const unit = CommonMethods.translationToggle('millions', 'juta');
    const semester = withUnit ? ' / semester' : '';
    if (fee.includes('Above')) {
      const rest = fee.split('Above ').join('').split(' Million').join('');
      return `${CommonMethods.translationToggle('Above', 'Diatas')} ${rest} ${unit}${semester}`;
    }
    const pieces = fee.split(' - ');
    const lower = pieces[0];
    const upper = pieces[pieces.length - 1].split(' Millions').join('');
    return `${withPrefix ? 'Rp ' : ''}${lower} - ${upper} ${unit}${semester}`;
  },
};
