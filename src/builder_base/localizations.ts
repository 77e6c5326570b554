/*
 * Holds the labels of the toolkit's controls in six languages and hands one set to the views
 * through a React context. standardTextsFor picks the set for a language, a provider passes it
 * down, and useStandardTexts reads it; a view with no provider above it gets the English set.
 */
import { createContext, useContext } from 'react';

/** The toolkit's own standard texts (tooltips and labels of its controls). */
export interface StandardTexts {
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly showMenuTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly drawerLabel: string;
  readonly modalBarrierDismissLabel: string;
}

/**
 * The en entry has to stay, being both the fallback of the lookup and the default of the context.
 * A language that lacks one of the texts does not compile.
 */
const TEXTS: Record<string, StandardTexts> = {
  en: {
    backButtonTooltip: 'Back',
    closeButtonTooltip: 'Close',
    showMenuTooltip: 'Show menu',
    openAppDrawerTooltip: 'Open navigation menu',
    drawerLabel: 'Navigation menu',
    modalBarrierDismissLabel: 'Dismiss',
  },
  ar: {
    backButtonTooltip: 'رجوع',
    closeButtonTooltip: 'إغلاق',
    showMenuTooltip: 'عرض القائمة',
    openAppDrawerTooltip: 'فتح قائمة التنقل',
    drawerLabel: 'قائمة التنقل',
    modalBarrierDismissLabel: 'رفض',
  },
  fa: {
    backButtonTooltip: 'بازگشت',
    closeButtonTooltip: 'بستن',
    showMenuTooltip: 'نمایش منو',
    openAppDrawerTooltip: 'باز کردن منوی پیمایش',
    drawerLabel: 'منوی پیمایش',
    modalBarrierDismissLabel: 'نپذیرفتن',
  },
  he: {
    backButtonTooltip: 'הקודם',
    closeButtonTooltip: 'סגירה',
    showMenuTooltip: 'הצגת התפריט',
    openAppDrawerTooltip: 'פתיחה של תפריט הניווט',
    drawerLabel: 'תפריט ניווט',
    modalBarrierDismissLabel: 'סגירה',
  },
  ps: {
    backButtonTooltip: 'شاته',
    closeButtonTooltip: 'بندول',
    showMenuTooltip: 'مینو ښودل',
    openAppDrawerTooltip: 'د نیویگیشن مینو خلاص کړئ',
    drawerLabel: 'د نیویگیشن مینو',
    modalBarrierDismissLabel: 'رد کړه',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    closeButtonTooltip: 'بند کریں',
    showMenuTooltip: 'مینو دکھائیں',
    openAppDrawerTooltip: 'نیویگیشن مینو کھولیں',
    drawerLabel: 'نیویگیشن مینو',
    modalBarrierDismissLabel: 'برخاست کریں',
  },
};

/** `languageCode`: in canonical form ("he", not "iw"). */
export function standardTextsFor(languageCode: string): StandardTexts {
  // An inherited name such as "constructor" is not an own key, so it gets English instead of a
  // function. The match is exact: "ar-EG" falls back to English too.
  return Object.hasOwn(TEXTS, languageCode) ? TEXTS[languageCode] : TEXTS.en;
}

export const StandardTextsContext = createContext<StandardTexts>(TEXTS.en);
export const useStandardTexts = () => useContext(StandardTextsContext);
