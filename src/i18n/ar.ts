/*
 * Holds the interface's Arabic texts in one object typed by the English catalogue's Messages, so a
 * key left out here does not compile. Fixed texts are strings, and texts with a variable part are
 * functions that set their arguments into the sentence. Counted phrases go through sermons for the
 * right noun form, and raw byte numbers go through formatSize. When an app supplies its own
 * content words, messagesFor lays the texts of arabicContentTexts over these. For this app both
 * wordings must agree, so a change to a text that names sermons has to be made in contentWords.ts
 * too.
 */
import type { Messages } from './en';
import { formatSize, pluralOf } from './numberFormat';

/** A count of sermons as Arabic says it: the dual, the plural of three to ten, the singular past it. */
function sermons(count: number): string {
  // The forms for one and two carry the number in the words themselves, so no digit is printed: 2
  // gives "خطبتان". From three to ten the digit stands before the plural, so 5 gives "5 خطب". The
  // default branch takes the categories not listed and puts the digit before the singular, so 11
  // gives "11 خطبة". The phrase has no article, which is why deleteAllDownloadsBody replaces the
  // dual with its own form.
  switch (pluralOf('ar', count)) {
    case 'one':
      return 'خطبة واحدة';
    case 'two':
      return 'خطبتان';
    case 'few':
      return `${count} خطب`;
    default:
      return `${count} خطبة`;
  }
}

/** The interface in Modern Standard Arabic, written for this app rather than rendered word for word. */
export const ar: Messages = {
  // the shell
  back: 'رجوع',
  openNavigationMenu: 'فتح قائمة التنقل',
  navigationMenu: 'قائمة التنقل',
  activities: 'الأقسام',
  about: 'حول التطبيق',
  showMenu: 'المزيد من الخيارات',
  search: 'بحث',
  closeSearch: 'إغلاق البحث',
  searchResults: 'نتائج البحث',
  noMatches: 'لا توجد نتائج مطابقة',
  advertisement: 'إعلان',
  loading: 'جارٍ التحميل',
  close: 'إغلاق',
  tryAgain: 'إعادة المحاولة',
  error: 'خطأ',
  networkError: 'خطأ في الاتصال',
  screenFailureMessage: 'حدث خطأ أثناء عرض هذه الشاشة.',
  screenLoadFailureMessage: 'تعذّر فتح هذه الشاشة. هل الجهاز متصل بالإنترنت؟',
  startupFailureMessage: 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.',
  appLoadFailureMessage: 'تعذّر تحميل التطبيق. تحقّق من الاتصال ثم أعد المحاولة.',
  // The argument lands directly after the word for opening, so it has to be a noun phrase that
  // fits there, as the part texts that follow do: "البحث" gives "تعذّر فتح البحث".
  partLoadFailureMessage: (what: string) => `تعذّر فتح ${what}. هل الجهاز متصل بالإنترنت؟`,
  partNavigationMenu: 'قائمة التنقل',
  partSearch: 'البحث',
  partMenu: 'القائمة',
  partWallpaperChoices: 'خيارات الخلفية',
  partCropScreen: 'شاشة القص',
  partPictureViewer: 'معاينة الصور',

  // About
  versionLine: (builderVersion: string, versionName: string) => `الإصدار ${builderVersion} / ${versionName}`,
  developerPage: 'صفحة المطوّر (إعلان)',
  language: 'اللغة',
  languageAutomatic: 'تلقائي',

  // the audio player
  loadingTracks: 'جارٍ تحميل الخطب',
  tracks: 'الخطب',
  playerControls: 'أزرار التشغيل',
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  previous: 'السابق',
  next: 'التالي',
  repeat: 'تكرار',
  playlist: 'قائمة التشغيل',
  rewind10: 'الرجوع 10 ثوانٍ',
  forward10: 'التقدّم 10 ثوانٍ',
  seek: 'موضع التشغيل',
  // Both times arrive as finished text and are not formatted here: "1:05" and "40:00" read as 1:05
  // of 40:00.
  seekValueText: (position: string, duration: string) => `${position} من ${duration}`,
  changePlaybackSpeed: 'تغيير سرعة التشغيل',
  // The label follows the words unchanged, so any sign or unit that belongs to the speed must
  // already be in it.
  playbackSpeed: (label: string) => `سرعة التشغيل ${label}`,
  trackArtwork: 'صورة الخطبة',
  loadingArtwork: 'جارٍ تحميل الصورة',
  sleepTimer: 'مؤقّت النوم',
  // The noun is fixed in the singular and does not pass through pluralOf. That is the form Arabic
  // uses after numbers such as 15, 30 or 45.
  sleepMinutes: (minutes: number) => `${minutes} دقيقة`,
  sleepEndOfThisSermon: 'عند انتهاء هذه الخطبة',
  sleepEndOfSermon: 'نهاية الخطبة',
  cancelSleepTimer: 'إلغاء مؤقّت النوم',
  sleepTimerAtEndOfSermon: 'مؤقّت النوم، نهاية الخطبة',
  listened: 'تم الاستماع',
  timeLeft: (time: string) => `بقي ${time}`,
  downloadAll: 'تنزيل الكل',
  // Expects the amount as finished text; a raw byte number would be printed digit by digit.
  downloadsLine: (kept: string) => `التنزيلات: ${kept}`,
  spaceFree: (free: string) => `${free} متاحة`,
  // Takes raw bytes, unlike the two texts above. Passing the locale lets formatSize write the size
  // the Arabic way.
  size: (bytes: number) => formatSize('ar', bytes),
  noDownloads: 'لا توجد تنزيلات',
  downloadTitle: (title: string) => `تنزيل ${title}`,
  // Shares its last words with the texts before and after it. The leading word alone separates
  // starting, cancelling and deleting for the same title, so it must stay distinct.
  cancelDownloadTitle: (title: string) => `إلغاء تنزيل ${title}`,
  deleteDownloadTitle: (title: string) => `حذف تنزيل ${title}`,
  downloadCutOff: 'انقطع التنزيل. تحقّق من الاتصال وحاول مرة أخرى.',
  downloadNotAllowed: 'لا يسمح مصدر هذه الخطبة بحفظها للاستماع دون اتصال.',
  downloadBadResponse: 'لم يُرسل المصدر هذه الخطبة. حاول لاحقًا.',
  downloadQuota: 'لا توجد مساحة كافية على هذا الجهاز لحفظ الخطبة. احذف أحد التنزيلات أو أفرغ بعض المساحة.',
  downloadTruncated: 'وصل التنزيل ناقصًا فحُذف. حاول مرة أخرى.',
  downloadsUnavailable: 'التنزيل غير متاح: لا يسمح هذا المتصفح للتطبيق بحفظ الملفات.',
  downloadsSpaceRanOut: 'لا مساحة متبقية على هذا الجهاز: توقّف التنزيل. الخطب المعلَّمة بأنها منزَّلة حُفظت.',
  downloadDeletedElsewhere: 'توقّف التنزيل: حُذفت التنزيلات في علامة تبويب أخرى.',
  playerErrorTitle: 'خطأ في المشغّل',
  playerErrorBody: 'حدث خطأ أثناء تجهيز مصدر الصوت.',
  trackErrorTitle: 'خطأ في الخطبة',
  trackErrorBody: 'حدث خطأ أثناء تشغيل الخطبة.',
  handlerStartErrorBody: 'حدث خطأ أثناء تهيئة مشغّل الصوت.',
  // Joins two complete sentences with a space, so the first needs its own full stop.
  // playerErrorBody followed by failureNoConnection reads as a statement and then its reason.
  withCause: (text: string, cause: string) => `${text} ${cause}`,
  failureNotFound: 'لم تعد هذه الخطبة موجودة على مصدرها، فربما نُقلت أو حُذفت.',
  failureHostTrouble: 'يواجه مصدر هذه الخطبة مشكلة الآن. حاول مرة أخرى لاحقًا.',
  failureNoConnection: 'لا يوجد اتصال، أو لم يستجب المصدر. تحقّق من الاتصال وحاول مرة أخرى.',
  failureNotPlayable: 'أرسل المصدر ملفًا لا يمكن تشغيله: ليس ملفًا صوتيًا أو أنه تالف.',
  failureCutOff: 'توقّف وصول الخطبة في منتصفها. تحقّق من الاتصال، وسيتابع التشغيل من هذا الموضع.',
  noTracksTitle: 'لا توجد خطب',
  noTracksBody: 'لم تُضف أي خطب بعد. يُرجى التواصل مع المطوّر.',
  trackOfflineBody: 'تعذّر جلب الخطبة. هل الجهاز متصل بالإنترنت؟',
  tracksOfflineBody: 'تعذّر جلب الخطب. هل الجهاز متصل بالإنترنت؟',
  tracksErrorBody: 'حدث خطأ أثناء فتح الخطب.',

  // the gallery
  pictures: 'الصور',
  refreshing: 'جارٍ التحديث',
  loadingPictures: 'جارٍ تحميل الصور',
  loadingPicture: 'جارٍ تحميل الصورة',
  pictureUnavailable: 'الصورة غير متاحة',
  pictureCannotBeShown: 'تعذّر عرض الصورة',
  pictureViewer: 'عارض الصور',
  zoom: 'تكبير',
  share: 'مشاركة',
  sharing: 'جارٍ التجهيز للمشاركة',
  criticalError: 'خطأ جسيم',
  picturesOfflineMessage: 'تعذّر تنزيل الصور. هل الجهاز متصل بالإنترنت؟\nبعد تنزيلها مرة واحدة ستبقى الصور متاحة دون اتصال.',
  picturesErrorMessage: 'حدث خطأ أثناء عرض الصور.',
  noPicturesTitle: 'لا توجد صور',
  noPicturesMessage: 'لم تُضف أي صور بعد. يُرجى التواصل مع المطوّر.',
  connectionRestored: 'عاد الاتصال بالشبكة',
  refresh: 'تحديث',
  // the same words as the crop screen's button, without the calque of "as"
  setAsWallpaper: 'تعيين الصورة خلفية',
  preparingWallpaper: 'جارٍ تجهيز الخلفية',
  setWallpaper: 'تعيين الخلفية',
  homeScreen: 'الشاشة الرئيسية',
  lockScreen: 'شاشة القفل',
  bothScreens: 'كلتا الشاشتين',
  cropAndSetAsWallpaper: 'قصّ الصورة وتعيينها خلفية',
  cropArea: 'استخدم مفاتيح الأسهم لتحريك منطقة القص',
  cropHandle: 'استخدم مفاتيح الأسهم لتحريك مقبض الزاوية وتغيير حجم منطقة القص',
  pagerRole: 'عرض دوّار',
  pagerSlideRole: 'شريحة',
  wallpaperSet: 'تم تعيين الخلفية',
  wallpaperFailure: 'حدث خطأ.',
  wallpaperDownloadFailure: 'تعذّر تنزيل الخلفية. يُرجى التحقق من الاتصال بالإنترنت.',
  wallpaperReadFailure: 'حدث خطأ أثناء تعيين الخلفية.',

  // the listener's list: offline, search, resume, listened
  offlineHeader: 'أنت غير متصل. ما زال بإمكانك الاستماع إلى الخطب المحفوظة على هذا الجهاز.',
  onThisDevice: 'على هذا الجهاز',
  needsConnection: 'يتطلّب اتصالًا',
  offlineHint: 'أنت غير متصل. نزّل الخطب لتستمع إليها دون اتصال.',
  youAreOffline: 'أنت غير متصل',
  searchSermons: 'البحث في الخطب',
  clearSearch: 'مسح البحث',
  noSermonsMatch: 'لا توجد خطب مطابقة',
  continueTitle: (title: string) => `متابعة ${title}`,
  // the title comes last: the control's name is the action, then the title in its own language
  markAsListened: (title: string) => `وضع علامة الاستماع على ${title}`,
  // Removing takes a different preposition (عن) from marking (على), so this pair cannot be built
  // from one template with the verb swapped.
  markAsNotListened: (title: string) => `إزالة علامة الاستماع عن ${title}`,
  // Opens with the same words as sleepTimer and adds the time after an Arabic comma, so the
  // control keeps its name while the timer runs.
  sleepTimerLeft: (time: string) => `مؤقّت النوم، بقي ${time}`,
  positionsNotSaved: 'لا يمكن حفظ مواضع الاستماع على هذا الجهاز.',
  deletedNeedsConnection: 'حُذفت هذه الخطبة من الجهاز، ويلزم اتصال لمتابعة الاستماع إليها.',

  // Download all, and deleting every download
  downloadAllTitle: 'تنزيل جميع الخطب؟',
  downloadAllWorking: 'جارٍ حساب حجم التنزيل…',
  download: 'تنزيل',
  cancel: 'إلغاء',
  // The count is a raw number because the noun depends on it, while the size is finished text: 3
  // and "5 MB" give "3 خطب، 5 MB".
  downloadAllSize: (count: number, size: string) => `${sermons(count)}، ${size}`,
  // Rounds up where size does not: an estimate shown too low could suggest that downloads fit when
  // they do not.
  aboutSize: (bytes: number) => `نحو ${formatSize('ar', bytes, { roundUp: true })}`,
  spaceUnknown: 'لا يُظهر هذا الجهاز المساحة المتبقية.',
  // States the space as a definite amount; where only a lower bound is known, spaceAtLeast is the
  // honest wording.
  spaceLeft: (space: string) => `المساحة المتبقية على هذا الجهاز: ${space}`,
  // The qualifier "at least" follows the amount, so the amount itself must not already contain
  // one.
  spaceAtLeast: (space: string) => `المساحة المتبقية على هذا الجهاز: ${space} على الأقل`,
  downloadAllTooBig: 'الحجم أكبر من المساحة المتبقية، فقد لا تتّسع الخطب الأخيرة.',
  downloadAllMetered: 'أنت متصل ببيانات الجوّال أو بوضع توفير البيانات، وقد يستهلك هذا باقة بياناتك.',
  deleteAllDownloads: 'حذف كل التنزيلات',
  deleteAllDownloadsTitle: 'حذف كل التنزيلات؟',
  // the kept sermons are known ones: two of them take the article ("الخطبتان")
  deleteAllDownloadsBody: (count: number) => `ستحتاج ${count === 2 ? 'الخطبتان' : sermons(count)} إلى اتصال من جديد.`,
  delete: 'حذف',
  // Names no noun, so no plural form has to be chosen: 3 and 12 give "3 من 12".
  downloadAllProgress: (done: number, total: number) => `${done} من ${total}`,
  cancelAll: 'إلغاء الكل',

  // the list while a sermon is current, lengths and the listened filter
  allSermons: 'كل الخطب',
  openPlayer: 'فتح المشغّل',
  nowPlaying: 'يُشغَّل الآن',
  hideListened: 'إخفاء ما استمعت إليه',
  // The closing words say that the time is listening time still ahead, which timeLeft leaves open.
  leftToHear: (time: string) => `بقي ${time} للاستماع`,
  // The qualifier stands between the time and the closing words, so this text cannot be made by
  // adding to the end of leftToHear.
  atLeastLeftToHear: (time: string) => `بقي ${time} على الأقل للاستماع`,
  allListenedHidden: 'استمعت إلى كل الخطب. أوقف «إخفاء ما استمعت إليه» لتظهر.',

  // a shared moment of a sermon
  shareThisMoment: 'مشاركة هذه اللحظة',
  linkCopied: 'نُسخ الرابط',
  momentShareFailed: 'تعذّرت مشاركة هذه اللحظة. انسخ العنوان بدلًا من ذلك.',
  sharedSermonGone: 'الخطبة المشارَكة لم تعد في القائمة.',
  sharedTimeInvalid: 'الرابط المشارَك يحمل وقتًا غير صالح.',
  sharedTimePastEnd: 'الوقت المشارَك يتجاوز نهاية هذه الخطبة.',

  // keeping the next sermons downloaded
  keepNextSermons: 'إبقاء الخطبتين التاليتين منزّلتين',
  keepNextIdle: 'تُحفظان عند تشغيل خطبة.',
  keepNextWaiting: 'في انتظار شبكة Wi-Fi أو اتصال آخر غير محدود.',
  keepNextNoRoom: 'لا توجد مساحة كافية على هذا الجهاز لحفظهما.',
  // With a count of 0 there is nothing to keep, so a sentence replaces "0 of 0" and kept is not
  // read. Otherwise 1 and 2 give "على هذا الجهاز: 1 من 2".
  keepNextKeeping: (kept: number, count: number) => (count === 0 ? 'لا توجد خطب بعد هذه الخطبة.' : `على هذا الجهاز: ${kept} من ${count}`),

  // the player's settings
  playerSettings: 'إعدادات المشغّل',
  volumeBoost: 'تعزيز الصوت',
  volumeBoostHint: 'يجعل التسجيلات الخافتة أعلى صوتًا وأوضح.',
  volumeBoostNotAllowed: 'لا يسمح مصدر هذه الخطبة للتطبيق بمعالجة صوتها، لذا يبقى تعزيز الصوت متوقفًا.',
  volumeBoostUnavailable: 'تعزيز الصوت غير متاح في هذا المتصفح، لذا يبقى متوقفًا.',

  // bookmarks
  bookmarkThisMoment: 'ضع علامة عند هذه اللحظة',
  // A short label made of the time alone; the share and delete texts below name the bookmark as
  // well, so they make sense when read out by themselves.
  bookmarkAt: (time: string) => `عند ${time}`,
  bookmarkNote: 'ملاحظة (اختيارية)',
  save: 'حفظ',
  bookmarkSaved: 'حُفظت العلامة',
  bookmarks: 'العلامات',
  noBookmarks: 'لا توجد علامات في هذه الخطبة بعد. ضع علامة عند لحظة لتعود إليها.',
  shareBookmark: (time: string) => `مشاركة العلامة عند ${time}`,
  // Differs from shareBookmark in the first word only; the time tells several bookmarks of one
  // sermon apart.
  deleteBookmark: (time: string) => `حذف العلامة عند ${time}`,
  bookmarksNotSaved: 'لا يمكن حفظ العلامات على هذا الجهاز.',

  // told by the polite live region; a title follows those ending in ": "
  announcePlaying: 'جارٍ التشغيل',
  announcePaused: 'متوقّف مؤقتًا',
  announceNowPlaying: 'يُشغَّل الآن: ',
  announceDownloadFinished: 'اكتمل تنزيل: ',
  announceDownloadFailed: 'تعذّر تنزيل: ',
  announceDownloadNoSpace: 'لا مساحة متبقية على هذا الجهاز، لم تُحفظ: ',
  announceSleepTimerEnded: 'انتهى مؤقّت النوم وأُوقف التشغيل مؤقتًا',

  // a new version of the app
  newVersionReady: 'يتوفّر إصدار جديد',
  pausedForAnotherTab: 'توقّف التشغيل: بدأت خطبة في علامة تبويب أخرى',
  // not "إعادة التحميل", which many read as "download again"
  reload: 'تحديث الآن',
  newVersionScreenMessage: 'هذه الشاشة جزء من الإصدار الجديد من التطبيق. اضغط «تحديث الآن» لفتحها.',
  // The words in quotation marks repeat the reload text, here and in newVersionScreenMessage.
  // Change all three together, or the messages will name a button that the listener cannot find.
  newVersionPartMessage: (what: string) => `يتطلّب فتح ${what} الإصدار الجديد من التطبيق. اضغط «تحديث الآن» للمتابعة.`,
};
