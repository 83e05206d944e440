// The Zawgyi-to-Unicode converter of a well-kept library, beside `Z1_Uni`: it knows the glyph variants and
// orders that the fixed rules leave as they are (a lower ဘ typed as one code point, kinzi after a medial).
import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter.js'

const converter = new ZawgyiConverter()

/** The text read as Zawgyi and written in Unicode. */
export function libraryZ2U(text: string): string {
  return converter.zawgyiToUnicode(text)
}
