/**
 * Gives TypeScript the converter's text-to-text signatures; it adds no code at run time.
 */
declare module 'myanmar-tools/build_node/zawgyi_converter.js' {
  export class ZawgyiConverter {
    zawgyiToUnicode(text: string): string
    unicodeToZawgyi(text: string): string
    normalizeZawgyi(text: string): string
  }
}
