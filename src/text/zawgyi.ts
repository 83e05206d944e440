// Zawgyi to Unicode: a fixed sequence of rewrite rules, each run once over the whole text in turn.
//
// The patterns run without the `u` flag, so they work on UTF-16 code units; every code point a rule names
// is one unit, and surrogates match nothing. Greedy optional and repeated parts with backtracking, a
// leftmost scan that resumes after each replacement, and look-aheads that consume nothing are the regular
// expression engine's own semantics. In a replacement, a group that took no part in the match adds nothing.

const CONSONANT = '[\u1000-\u1021]'
const LETTER = '\u1000-\u101C\u101E-\u102A\u102C\u102E-\u103F\u104C-\u109F'
const LOWER_FORM = '[\u1060-\u1063\u1065-\u1069\u1070-\u107C\u1085]'

/** A kinzi form moves in front of its consonant and of the vowel sign E and medial RA drawn before it. */
const kinzi = (sign: string, after: string): Rule => [
  new RegExp(`(\u1031)?(\u103C)?(${CONSONANT})${sign}`, 'g'),
  `\u1064$1$2$3${after}`,
]

type Rule = readonly [pattern: RegExp, replacement: string]

const RULES: readonly Rule[] = [
  [/\u106A/g, ' \u1009'],
  [/\u1025(?=[\u1039\u102C])/g, '\u1009'],
  [/\u1025\u102E/g, '\u1026'],
  [/\u106B/g, '\u100A'],
  [/\u1090/g, '\u101B'],
  [/\u108F/g, '\u1014'],
  // Medials sit one code point lower in Zawgyi; converting from the top down touches each one once.
  [/[\u103D\u1087]/g, '\u103E'],
  [/\u103C/g, '\u103D'],
  [/[\u103B\u107E-\u1084]/g, '\u103C'],
  [/[\u103A\u107D]/g, '\u103B'],
  [/\u103E\u103B/g, '\u103B\u103E'],
  [/\u108A/g, '\u103D\u103E'],
  [/\u103E\u103D/g, '\u103D\u103E'],
  kinzi('\u1064', ''),
  kinzi('\u108B', '\u102D'),
  kinzi('\u108C', '\u102E'),
  kinzi('\u108D', '\u1036'),
  [/\u105A/g, '\u102B\u103A'],
  [/\u108E/g, '\u102D\u1036'],
  [/\u1033/g, '\u102F'],
  [/\u1034/g, '\u1030'],
  [/\u1088/g, '\u103E\u102F'],
  [/\u1089/g, '\u103E\u1030'],
  // The visible vowel killer; from here on every U+1039 written is Unicode's stacking sign.
  [/\u1039/g, '\u103A'],
  [/[\u1094\u1095]/g, '\u1037'],
  // A lower form goes ahead of the vowel signs; of two signs only the last is kept.
  [new RegExp(`(${CONSONANT})([\u102C\u102D\u102E\u1032\u1036]){1,2}(${LOWER_FORM})`, 'g'), '$1$3$2'],
  [/\u1064/g, '\u1004\u103A\u1039'],
  [/\u104E/g, '\u104E\u1004\u103A\u1038'],
  [/\u1086/g, '\u103F'],
  [/\u1060/g, '\u1039\u1000'],
  [/\u1061/g, '\u1039\u1001'],
  [/\u1062/g, '\u1039\u1002'],
  [/\u1063/g, '\u1039\u1003'],
  [/\u1065/g, '\u1039\u1005'],
  [/[\u1066\u1067]/g, '\u1039\u1006'],
  [/\u1068/g, '\u1039\u1007'],
  [/\u1069/g, '\u1039\u1008'],
  [/\u106C/g, '\u1039\u100B'],
  [/\u1070/g, '\u1039\u100F'],
  [/[\u1071\u1072]/g, '\u1039\u1010'],
  [/[\u1073\u1074]/g, '\u1039\u1011'],
  [/\u1075/g, '\u1039\u1012'],
  [/\u1076/g, '\u1039\u1013'],
  [/\u1077/g, '\u1039\u1014'],
  [/\u1078/g, '\u1039\u1015'],
  [/\u1079/g, '\u1039\u1016'],
  [/\u107A/g, '\u1039\u1017'],
  [/\u107B/g, '\u1039\u1018'],
  [/\u107C/g, '\u1039\u1019'],
  [/\u1085/g, '\u1039\u101C'],
  [/\u106D/g, '\u1039\u100C'],
  [/\u1091/g, '\u100F\u1039\u100D'],
  [/\u1092/g, '\u100B\u1039\u100C'],
  [/\u1097/g, '\u100B\u1039\u100B'],
  [/\u106F/g, '\u100E\u1039\u100D'],
  [/\u106E/g, '\u100D\u1039\u100D'],
  // Medial RA is typed before its consonant (and its stacked consonant); Unicode stores it after.
  [new RegExp(`\u103C(${CONSONANT})(\u1039${CONSONANT})?`, 'g'), '$1$2\u103C'],
  [/\u103E\u103D([\u103B\u103C])/g, '$1\u103D\u103E'],
  [/\u103E([\u103B\u103C])/g, '$1\u103E'],
  [/\u103D([\u103B\u103C])/g, '$1\u103D'],
  // Digit zero and seven typed for the letters WA and RA.
  [new RegExp(`([${LETTER}])\u1040`, 'g'), '$1\u101D'],
  [/\u101D\u1040/g, '\u101D\u101D'],
  [new RegExp(`([${LETTER} ])\u1047`, 'g'), '$1\u101B'],
  [new RegExp(`\u1047(?=[${LETTER} ])`, 'g'), '\u101B'],
  // One syllable into storage order: consonant, stacked consonant, medials, vowel sign E, upper vowels,
  // lower vowel, other signs.
  [
    new RegExp(
      `(\u1031)?(${CONSONANT})(\u1039${CONSONANT})?([\u102D\u102E\u1032])?([\u1036-\u1038]{0,2})` +
        `([\u103B-\u103E]{0,3})([\u102F\u1030])?([\u1036-\u1038]{0,2})([\u102D\u102E\u1032])?`,
      'g',
    ),
    '$2$3$6$1$4$9$7$5$8',
  ],
  [/\u1036\u102F/, '\u102F\u1036'],
  [/\u103A\u1037/g, '\u1037\u103A'],
]

/** The text rewritten from Zawgyi into Unicode code points and storage order; any text, never fails. */
export function Z1_Uni(text: string): string {
  let result = text
  for (const [pattern, replacement] of RULES) result = result.replace(pattern, replacement)
  return result
}
