/*
 * Builds the catalogue texts that name an app's content from the nouns the app supplies, once for
 * English and once for Arabic. messagesFor spreads the result over the written catalogue, so the
 * keys returned here win and the rest stay as written. English needs just a singular and a plural,
 * while Arabic also needs the dual and the noun's gender, which changes the verbs, adjectives and
 * pronouns around it. With this app's words the output must match en.ts and ar.ts exactly, and
 * contentWords.test.ts holds it to that.
 */
import type { ContentWords } from '../config';
import type { Messages } from './en';
import { countIn, formatCount } from './numberFormat';

/** What an app that names its content no other way calls it. */
export const genericContentWords: ContentWords = {
  en: { one: 'recording', other: 'recordings' },
  ar: { one: 'تسجيل', other: 'تسجيلات', two: 'تسجيلان', feminine: false },
};

/** The texts that name the content, beyond the product's own wording of the tracks. */
type ContentTextKey =
  | 'sleepEndOfThisSermon'
  | 'sleepEndOfSermon'
  | 'sleepTimerAtEndOfSermon'
  | 'downloadNotAllowed'
  | 'downloadBadResponse'
  | 'downloadQuota'
  | 'offlineHeader'
  | 'offlineHint'
  | 'searchSermons'
  | 'noSermonsMatch'
  | 'deletedNeedsConnection'
  | 'downloadAllTitle'
  | 'downloadAllSize'
  | 'deleteAllDownloadsBody'
  | 'sharedSermonGone'
  | 'sharedTimePastEnd'
  | 'downloadsSpaceRanOut'
  | 'failureNotFound'
  | 'failureHostTrouble'
  | 'failureCutOff'
  | 'allSermons'
  | 'allListenedHidden'
  | 'keepNextSermons'
  | 'keepNextIdle'
  | 'keepNextKeeping'
  | 'volumeBoostNotAllowed'
  | 'noBookmarks'
  | 'pausedForAnotherTab';
/**
 * Arabic rewrites these further keys, while in English they keep the wording of en. The Pick
 * return types tie the lists to the functions: a key added here does not compile until
 * arabicContentTexts supplies its text.
 */
type ArabicContentTextKey =
  | ContentTextKey
  | 'loadingTracks'
  | 'tracks'
  | 'trackArtwork'
  | 'trackErrorTitle'
  | 'trackErrorBody'
  | 'noTracksTitle'
  | 'noTracksBody'
  | 'trackOfflineBody'
  | 'tracksOfflineBody'
  | 'tracksErrorBody'
  | 'downloadAllTooBig';

/**
 * Needed where the noun opens a sentence, as in offlineHeader: "recordings" becomes "Recordings".
 * An empty text stays empty.
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export function englishContentTexts({ en: { one, other } }: ContentWords): Pick<Messages, ContentTextKey> {
  // Gives the number with its noun: 1 gives "1 recording" and 5 gives "5 recordings".
  const count = (n: number) => countIn('en', n, { one: (c) => `${c} ${one}`, other: (c) => `${c} ${other}` });
  return {
    sleepEndOfThisSermon: `End of this ${one}`,
    sleepEndOfSermon: `End of ${one}`,
    sleepTimerAtEndOfSermon: `Sleep timer, End of ${one}`,
    downloadNotAllowed: `The host of this ${one} does not allow saving it for offline listening.`,
    downloadBadResponse: `The host did not send this ${one}. Try again later.`,
    downloadQuota: `Not enough space on this device to keep this ${one}. Delete a download or free some space.`,
    offlineHeader: `You are offline. ${capitalised(other)} on this device still play.`,
    offlineHint: `You are offline. Download ${other} to listen without a connection.`,
    searchSermons: `Search ${other}`,
    noSermonsMatch: `No ${other} match`,
    deletedNeedsConnection: `This ${one} was deleted from the device and needs a connection to go on.`,
    downloadAllTitle: `Download all ${other}?`,
    downloadAllSize: (n, size) => `${count(n)}, ${size}`,
    // "Will need" suits singular and plural alike, so the count phrase is the only part that
    // varies.
    deleteAllDownloadsBody: (n) => `${count(n)} will need a connection again.`,
    sharedSermonGone: `The shared ${one} is no longer in the list.`,
    sharedTimePastEnd: `The shared time is past the end of this ${one}.`,
    downloadsSpaceRanOut: `No space left on this device: the download stopped. The ${other} marked as downloaded were kept.`,
    failureNotFound: `This ${one} is no longer on its host: it may have been moved or removed.`,
    failureHostTrouble: `The host of this ${one} is having trouble. Try again later.`,
    failureCutOff: `The ${one} stopped arriving part-way. Check the connection; Play goes on from here.`,
    allSermons: `All ${other}`,
    allListenedHidden: `Every ${one} is listened. Turn off "Hide listened" to see them.`,
    keepNextSermons: `Keep the next 2 ${other} downloaded`,
    keepNextIdle: `They are kept once a ${one} plays.`,
    // Zero gets its own sentence in place of "0 of 0". Otherwise 1 and 2 give "On this device: 1
    // of 2".
    keepNextKeeping: (kept, n) =>
      n === 0
        ? `No ${other} come after this one.`
        : `On this device: ${formatCount('en', kept)} of ${formatCount('en', n)}`,
    volumeBoostNotAllowed: `This ${one}'s host does not let the app process its sound, so volume boost stays off.`,
    noBookmarks: `No bookmarks in this ${one} yet. Bookmark a moment to come back to it.`,
    pausedForAnotherTab: `Paused: a ${one} started playing in another tab`,
  };
}

/**
 * The nouns must arrive without the article: it is prefixed here where a text needs it, and the
 * bare forms serve in counts and after "there are no".
 */
export function arabicContentTexts({
  ar: { one, other, two, feminine },
}: ContentWords): Pick<Messages, ArabicContentTextKey> {
  const the = `ال${one}`;
  const theMany = `ال${other}`;
  // The demonstrative agrees with the noun's gender and needs the article after it: "هذا التسجيل",
  // but "هذه الخطبة".
  const thisOne = `${feminine ? 'هذه' : 'هذا'} ${the}`;
  // A pronoun ending written onto the word before it, so the templates leave no space in front:
  // بحفظ becomes "بحفظه" or "بحفظها".
  const it = feminine ? 'ها' : 'ه';
  // the dual after a verb or a preposition: خطبتان → الخطبتين
  const theTwo = `ال${two.replace(/ان$/, 'ين')}`;
  // Arabic counts: the dual, the plural of three to ten, the singular from eleven on
  const count = (n: number): string =>
    countIn('ar', n, {
      // The number word follows the noun and agrees with it, so the digit is dropped: "تسجيل
      // واحد".
      one: () => `${one} ${feminine ? 'واحدة' : 'واحد'}`,
      // The dual already means two, so a number beside it would say it twice.
      two: () => two,
      few: (c) => `${c} ${other}`,
      // After eleven the noun returns to the singular: 11 gives "11 تسجيل", where 10 gives "10
      // تسجيلات".
      other: (c) => `${c} ${one}`,
    });
  // Adjectives after the plural are feminine whatever the flag says, because Arabic treats plurals
  // of things as feminine singular. The verb in deleteAllDownloadsBody follows the same rule: a
  // masculine noun takes "سيحتاج" up to 2 and "ستحتاج" beyond, as in "ستحتاج 5 تسجيلات".
  return {
    loadingTracks: `جارٍ تحميل ${theMany}`,
    tracks: theMany,
    trackArtwork: `صورة ${the}`,
    sleepEndOfThisSermon: `عند انتهاء ${thisOne}`,
    sleepEndOfSermon: `نهاية ${the}`,
    sleepTimerAtEndOfSermon: `مؤقّت النوم، نهاية ${the}`,
    downloadNotAllowed: `لا يسمح مصدر ${thisOne} بحفظ${it} للاستماع دون اتصال.`,
    downloadBadResponse: `لم يُرسل المصدر ${thisOne}. حاول لاحقًا.`,
    downloadQuota: `لا توجد مساحة كافية على هذا الجهاز لحفظ ${the}. احذف أحد التنزيلات أو أفرغ بعض المساحة.`,
    trackErrorTitle: `خطأ في ${the}`,
    trackErrorBody: `حدث خطأ أثناء تشغيل ${the}.`,
    noTracksTitle: `لا توجد ${other}`,
    noTracksBody: `لم تُضف أي ${other} بعد. يُرجى التواصل مع المطوّر.`,
    trackOfflineBody: `تعذّر جلب ${the}. هل الجهاز متصل بالإنترنت؟`,
    tracksOfflineBody: `تعذّر جلب ${theMany}. هل الجهاز متصل بالإنترنت؟`,
    tracksErrorBody: `حدث خطأ أثناء فتح ${theMany}.`,
    offlineHeader: `أنت غير متصل. ما زال بإمكانك الاستماع إلى ${theMany} المحفوظة على هذا الجهاز.`,
    offlineHint: `أنت غير متصل. نزّل ${theMany} لتستمع إليها دون اتصال.`,
    searchSermons: `البحث في ${theMany}`,
    noSermonsMatch: `لا توجد ${other} مطابقة`,
    deletedNeedsConnection: `${feminine ? 'حُذفت' : 'حُذف'} ${thisOne} من الجهاز، ويلزم اتصال لمتابعة الاستماع إلي${it}.`,
    downloadAllTitle: `تنزيل جميع ${theMany}؟`,
    // Uses the dual without the article, unlike deleteAllDownloadsBody: 2 and "3 MB" give
    // "تسجيلان، 3 MB".
    downloadAllSize: (n, size) => `${count(n)}، ${size}`,
    downloadAllTooBig: `الحجم أكبر من المساحة المتبقية، فقد لا تتّسع ${theMany} الأخيرة.`,
    // the two of them, with the article: the listener knows which
    deleteAllDownloadsBody: (n) =>
      `${n <= 2 && !feminine ? 'سيحتاج' : 'ستحتاج'} ${n === 2 ? `ال${two}` : count(n)} إلى اتصال من جديد.`,
    sharedSermonGone: `${the} ${feminine ? 'المشارَكة' : 'المشارَك'} لم ${feminine ? 'تعد' : 'يعد'} في القائمة.`,
    sharedTimePastEnd: `الوقت المشارَك يتجاوز نهاية ${thisOne}.`,
    downloadsSpaceRanOut: `لا مساحة متبقية على هذا الجهاز: توقّف التنزيل. ${theMany} المعلَّمة بأنها منزَّلة حُفظت.`,
    failureNotFound: feminine
      ? `لم تعد ${thisOne} موجودة على مصدرها، فربما نُقلت أو حُذفت.`
      : `لم يعد ${thisOne} موجودًا على مصدره، فربما نُقل أو حُذف.`,
    failureHostTrouble: `يواجه مصدر ${thisOne} مشكلة الآن. حاول مرة أخرى لاحقًا.`,
    failureCutOff: `توقّف وصول ${the} في منتصف${it}. تحقّق من الاتصال، وسيتابع التشغيل من هذا الموضع.`,
    allSermons: `كل ${theMany}`,
    allListenedHidden: `استمعت إلى كل ${theMany}. أوقف «إخفاء ما استمعت إليه» لتظهر.`,
    keepNextSermons: feminine ? `إبقاء ${theTwo} التاليتين منزّلتين` : `إبقاء ${theTwo} التاليين منزّلين`,
    keepNextIdle: `${feminine ? 'تُحفظان' : 'يُحفظان'} عند تشغيل ${one}.`,
    // The sentence for zero takes the bare plural after the negation, then the demonstrative form
    // for the current item. Other counts name no noun, so gender and plural play no part.
    keepNextKeeping: (kept, n) =>
      n === 0
        ? `لا توجد ${other} بعد ${thisOne}.`
        : `على هذا الجهاز: ${formatCount('ar', kept)} من ${formatCount('ar', n)}`,
    volumeBoostNotAllowed: `لا يسمح مصدر ${thisOne} للتطبيق بمعالجة صوت${it}، لذا يبقى تعزيز الصوت متوقفًا.`,
    noBookmarks: `لا توجد علامات في ${thisOne} بعد. ضع علامة عند لحظة لتعود إليها.`,
    pausedForAnotherTab: `توقّف التشغيل: ${feminine ? 'بدأت' : 'بدأ'} ${one} في علامة تبويب أخرى`,
  };
}
