/** Western digits of a text written as Myanmar digits (၀–၉); everything else stays. */
export function myanmarDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) => String.fromCharCode(0x1040 + Number(digit)))
}
