// Texts a name can hold that no rider means to type: each is data, to be shown or searched as it is.

/** Every white-space kind that trimming removes: C0 spaces, NBSP, BOM, line and paragraph separators, every Zs. */
const WHITE_SPACE =
  '\t\n\v\f\r \u00A0\uFEFF\u2028\u2029\u1680' +
  '\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u202F\u205F\u3000'

/** Sets `window.__pwned` if it ever runs as markup or script. */
const MARKUP = [
  '<script>window.__pwned = 1</script>',
  '<img src="x" onerror="window.__pwned = 1">',
  '"><svg onload="window.__pwned = 1"></svg>',
  '<b>ဆူးလေ</b>&amp;&lt;i&gt;',
  '{{ window.__pwned = 1 }}',
]

/** Hostile texts by kind, each long enough to be searched. */
export const HOSTILE: Record<string, string> = {
  'ten thousand code units': 'ဆူးလေ'.repeat(2000),
  'white space only': WHITE_SPACE,
  'a name inside every white space': `${WHITE_SPACE}ဆူးလေ${WHITE_SPACE}`,
  'lone surrogates': '\uD800ဆူး\uDFFF\uDC00',
  'right-to-left marks': '\u200F\u202Eဆူးလေ\u202C\u200E שלום مرحبا',
  'Zawgyi and Unicode mixed': '\u1031\u103B\u1019\u1014\u102E ဆူးလေ \u1000\u103A\u102D\u102F',
  ...Object.fromEntries(MARKUP.map((text, i) => [`markup ${i + 1}`, text])),
}
