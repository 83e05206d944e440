import type { StateName } from './states'

/** What each screen is called in the page title, so that a screen reader names the screen entered. */
const SCREEN_TITLES: Record<StateName, string> = {
  main: 'ကားလမ်းများမြေပုံ',
  stop: 'လမ်းကြောင်းရှာဖွေရန်',
  buses: 'ပြေးဆွဲသော ကားလိုင်းများ',
  route: 'သွားရောက်နိုင်မည့်လမ်းကြောင်း',
  map: 'ကားလိုင်းမြေပုံ',
  findbus: 'မှတ်တိုင်သို့ရောက်သောကားများ',
  bus: 'ကားလိုင်း',
  routemap: 'လမ်းကြောင်းမြေပုံ',
  about: 'ဤအက်ပ်အကြောင်း',
}

/** The page title of a screen: its name, then the app's. */
export function pageTitle(state: StateName): string {
  return `${SCREEN_TITLES[state]} · TARVEN`
}
