import { myanmarDigits } from '@/text/myanmarDigits'

/** What a screen reader says when a stop search's result rows change. */
export function stopsFoundText(count: number): string {
  return count === 0 ? 'မှတ်တိုင် မတွေ့ပါ' : `မှတ်တိုင် ${myanmarDigits(count)} ခု တွေ့ပါသည်`
}
