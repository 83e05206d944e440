// The rider's texts of the line list, the first screen: kept apart so its script carries no other screen's texts.

export const LINE_FILTER_LABEL = 'လိုင်းနံပါတ် သို့မဟုတ် နေရာအမည်'
export const LINE_LIST_LABEL = 'ကားလိုင်းများ'
/** Under the filter, when it keeps no line. */
export const NO_LINE_FOUND = 'ကားလိုင်း ရှာမတွေ့ပါ'
