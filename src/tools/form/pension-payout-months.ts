/**
 * Months over which the personal account is paid out, by retirement age in
 * whole years (国发〔2005〕38号, 个人账户养老金计发月数表).
 */
export const PAYOUT_MONTHS: readonly { readonly age: number; readonly months: number }[] = [
  { age: 50, months: 195 },
  { age: 51, months: 190 },
  { age: 52, months: 185 },
  { age: 53, months: 180 },
  { age: 54, months: 175 },
  { age: 55, months: 170 },
  { age: 56, months: 164 },
  { age: 57, months: 158 },
  { age: 58, months: 152 },
  { age: 59, months: 145 },
  { age: 60, months: 139 },
  { age: 61, months: 132 },
  { age: 62, months: 125 },
  { age: 63, months: 117 },
  { age: 64, months: 109 },
  { age: 65, months: 101 },
  { age: 66, months: 93 },
  { age: 67, months: 84 },
  { age: 68, months: 75 },
  { age: 69, months: 65 },
  { age: 70, months: 56 },
];
