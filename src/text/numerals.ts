const MYANMAR_ZERO = 0x1040

/** A whole number written in Myanmar digits (၀–၉), for numbers inside Burmese sentences. */
export function myanmarNumber(n: number): string {
  return String(n).replace(/[0-9]/g, (digit) => String.fromCharCode(MYANMAR_ZERO + Number(digit)))
}
