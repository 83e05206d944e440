/*
 * Checks the text chosen for each line of a public number that several lines share. Every case
 * spreads the resulting map into pairs of unique number and text, so the order of the entries is
 * compared too.
 */
import { describe, expect, it } from 'vitest'
import { distinctions, type ChipLine } from './distinctions'

const line = (no: number, label: string, text: string): ChipLine => ({ no, label, line: text })

describe('distinctions', () => {
  it.each<[string, ChipLine[], Array<[number, string]>]>([
    ['numbers that stand alone', [line(1, '1', 'က-ခ'), line(2, '2', 'က-ဂ')], []],
    // One line met at two stops of the screen is one line.
    ['one line twice', [line(1, '37', '(လှည်းကူး) ဆူးလေ-လှည်းကူး'), line(1, '37', '(လှည်းကူး) ဆူးလေ-လှည်းကူး')], []],
    [
      'variants by their names',
      [line(124, '37', '(လှည်းကူး) ဆူးလေ-လှည်းကူး'), line(125, '37', '(ဝါယာလက်) ဆူးလေ-ဝါယာလက်'), line(5, '5', 'က-ခ')],
      [
        [124, 'လှည်းကူး'],
        [125, 'ဝါယာလက်'],
      ],
    ],
    [
      'variants without names by their far termini',
      [line(101, '3A', 'က-ခ'), line(201, '80', 'ဆူးလေ-သာကေတ'), line(202, '80', 'ဆူးလေ-ဒဂုံ')],
      [
        [201, 'သာကေတ'],
        [202, 'ဒဂုံ'],
      ],
    ],
    [
      'a shared variant name by the terminus, and a line without either by its text',
      [line(1, '9', '(မီနီ) က-ခ'), line(2, '9', '(မီနီ) က-ဂ'), line(3, '9', 'ဃ')],
      [
        [1, 'ခ'],
        [2, 'ဂ'],
        [3, 'ဃ'],
      ],
    ],
  ])('%s', (_case, lines, expected) => expect([...distinctions(lines)]).toEqual(expected))
})
