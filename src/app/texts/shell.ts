// The rider's texts of the frame: each screen's name, the toolbar and the side menu.
import type { StateName } from '../states'

/** What each screen is called: its page title, its menu entry and, where it has one, its heading. */
export const SCREEN_NAMES: Record<StateName, string> = {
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

/** The menu button and the side menu itself. */
export const MENU = 'မီနူး'
export const CLOSE_MENU = 'မီနူးပိတ်ရန်'
/** The toolbar's button to the trip planner. */
export const SEARCH_TRIP = 'ခရီးစဉ်ရှာဖွေရန်'
