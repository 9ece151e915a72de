/*
 * Supplies the English wording as one object: plain strings for fixed texts, functions for texts
 * that need values. Functions given numbers format them here through `countIn`, `formatCount` or
 * `formatSize`; functions given strings insert them untouched, so the caller words times and sizes
 * first. A `UiText` holds a key and its arguments, and `textIn` later looks the key up and either
 * calls the function or returns the string, so keys and parameter order matter beyond this object.
 * Fixed strings must stay distinct from one another, because `configuredText` finds a translation
 * from the English text itself.
 */
import { countIn, formatCount, formatSize } from './numberFormat';

/**
 * Shared by the two texts below that count sermons, so they agree on the noun. `n` arrives already
 * formatted: 1 gives "1 sermon", 1000 gives "1,000 sermons", and 0 takes the `other` form, "0
 * sermons".
 */
const sermons = (count: number) => countIn('en', count, { one: (n) => `${n} sermon`, other: (n) => `${n} sermons` });

/**
 * Every fixed text of the interface in English, word for word as the product has always shown
 * them (their slips included: other texts, tests and people find controls by them). The Arabic
 * catalogue must carry the same keys: its type is this object's.
 */
export const en = {
  // the shell
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  activities: 'Activities',
  about: 'About',
  showMenu: 'Show menu',
  search: 'Search',
  closeSearch: 'Close search',
  searchResults: 'Search results',
  noMatches: 'No matches found',
  advertisement: 'Advertisement',
  loading: 'Loading',
  close: 'Close',
  tryAgain: 'Try again',
  error: 'Error',
  networkError: 'Network error',
  screenFailureMessage: 'There was an error while showing this screen.',
  screenLoadFailureMessage: 'Could not open this screen. Is the device online?',
  startupFailureMessage: 'Something went wrong. Please, try again.',
  appLoadFailureMessage: 'The app could not be loaded. Check the connection and try again.',
  // `what` lands in the middle of a sentence, which is why the `part…` names below start with a
  // small "the": `partSearch` gives "Could not open the search. Is the device online?". A new part
  // name has to fit here and in `newVersionPartMessage`.
  partLoadFailureMessage: (what: string) => `Could not open ${what}. Is the device online?`,
  partNavigationMenu: 'the navigation menu',
  partSearch: 'the search',
  partMenu: 'the menu',
  partWallpaperChoices: 'the wallpaper choices',
  partCropScreen: 'the crop screen',
  partPictureViewer: 'the picture viewer',

  // About
  versionLine: (builderVersion: string, versionName: string) => `VERSION ${builderVersion} / ${versionName}`,
  developerPage: "DEVELOPER'S PAGE (AD)",
  language: 'Language',
  languageAutomatic: 'Automatic',

  // the audio player
  loadingTracks: 'Loading tracks',
  tracks: 'Tracks',
  playerControls: 'Player controls',
  play: 'Play',
  pause: 'Pause',
  previous: 'Previous',
  next: 'Next',
  repeat: 'Repeat',
  playlist: 'Playlist',
  rewind10: 'Rewind 10 seconds',
  forward10: 'Forward 10 seconds',
  seek: 'Seek',
  // Both times come in already written, so "1:05" and "10:00" give "1:05 of 10:00". No number is
  // formatted here, unlike `downloadAllProgress`, which has the same "of" shape.
  seekValueText: (position: string, duration: string) => `${position} of ${duration}`,
  changePlaybackSpeed: 'Change playback speed',
  // The label is placed as it stands, so any sign or unit belonging to the speed has to be part of
  // it.
  playbackSpeed: (label: string) => `Playback speed ${label}`,
  trackArtwork: 'Track artwork',
  loadingArtwork: 'Loading artwork',
  sleepTimer: 'Sleep timer',
  // English cardinal numbers use just the `one` and `other` forms, so two wordings cover every
  // count: 1 gives "1 minute", 15 gives "15 minutes" and 0 would give "0 minutes".
  sleepMinutes: (minutes: number) =>
    countIn('en', minutes, { one: (n) => `${n} minute`, other: (n) => `${n} minutes` }),
  sleepEndOfThisSermon: 'End of this sermon',
  sleepEndOfSermon: 'End of sermon',
  cancelSleepTimer: 'Cancel sleep timer',
  sleepTimerAtEndOfSermon: 'Sleep timer, End of sermon',
  listened: 'Listened',
  // Takes a written time, not seconds: "4:10" gives "4:10 left".
  timeLeft: (time: string) => `${time} left`,
  downloadAll: 'Download all',
  // Expects a worded size, such as the result of `size`: 12,345,678 bytes become "12.3 MB" there
  // and "Downloads: 12.3 MB" here. A raw byte count would not pass the string type.
  downloadsLine: (kept: string) => `Downloads: ${kept}`,
  // The amount comes first here, so the argument must read well at the start of a line: "10.7 GB"
  // gives "10.7 GB free".
  spaceFree: (free: string) => `${free} free`,
  /** Every size shown, from its bytes ("12.3 MB", "10.7 GB"). */
  size: (bytes: number) => formatSize('en', bytes),
  noDownloads: 'No downloads',
  // The title follows the action without quotes or trimming, which tells the same action on
  // different sermons apart. An empty title would leave a trailing space.
  downloadTitle: (title: string) => `Download ${title}`,
  // This text contains the whole of "download" plus the title, as the delete text does. A lookup
  // by part of the text that ignores case would therefore match all three actions for one sermon;
  // match the full text to pick one.
  cancelDownloadTitle: (title: string) => `Cancel download ${title}`,
  // Concerns a single sermon; the wording for removing every download is `deleteAllDownloads`,
  // with its own title and body.
  deleteDownloadTitle: (title: string) => `Delete download ${title}`,
  downloadCutOff: 'The download was cut off. Check the connection and try again.',
  downloadNotAllowed: 'The host of this sermon does not allow saving it for offline listening.',
  downloadBadResponse: 'The host did not send this sermon. Try again later.',
  downloadQuota: 'Not enough space on this device to keep this sermon. Delete a download or free some space.',
  downloadTruncated: 'The download arrived incomplete and was discarded. Try again.',
  downloadsUnavailable: 'Downloads are unavailable: this browser does not let the app store files.',
  downloadsSpaceRanOut:
    'No space left on this device: the download stopped. The sermons marked as downloaded were kept.',
  downloadDeletedElsewhere: 'The download stopped: the downloads were deleted in another tab.',
  playerErrorTitle: 'Player Error',
  playerErrorBody: 'An error has occurred while trying to set Audios Source...',
  trackErrorTitle: 'Track Error',
  trackErrorBody: 'An error has occurred while trying to play audio tack',
  handlerStartErrorBody: 'An error has occurred while initializing audio handler.',
  /** A failure's own text, then why it happened. */
  withCause: (text: string, cause: string) => `${text}. ${cause}`,
  failureNotFound: 'This sermon is no longer on its host: it may have been moved or removed.',
  failureHostTrouble: 'The host of this sermon is having trouble. Try again later.',
  failureNoConnection: 'There is no connection, or the host did not answer. Check the connection and try again.',
  failureNotPlayable: 'The host sent a file that cannot be played: not a sound file, or a damaged one.',
  failureCutOff: 'The sermon stopped arriving part-way. Check the connection; Play goes on from here.',
  noTracksTitle: 'No audio tracks found',
  noTracksBody: 'No audio tracks have been added yet. Please, contact the developer.',
  // word for word as the product has them, "?." included
  trackOfflineBody: 'Failed to get audio track. Is the device online?.',
  tracksOfflineBody: 'Failed to get audio tracks. Is the device online?.',
  tracksErrorBody: 'There was an error while trying to open audio tracks.',

  // the gallery
  pictures: 'Pictures',
  refreshing: 'Refreshing',
  loadingPictures: 'Loading pictures',
  loadingPicture: 'Loading picture',
  pictureUnavailable: 'Picture unavailable',
  pictureCannotBeShown: 'The picture cannot be shown',
  pictureViewer: 'Picture viewer',
  zoom: 'Zoom',
  share: 'Share',
  sharing: 'Sharing',
  criticalError: 'Critical error',
  picturesOfflineMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  picturesErrorMessage: 'There was an error while trying to display pictures.',
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  connectionRestored: 'Network connection restored',
  refresh: 'REFRESH',
  setAsWallpaper: 'SET AS WALLPAPER',
  preparingWallpaper: 'Preparing wallpaper',
  setWallpaper: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  bothScreens: 'Both',
  cropAndSetAsWallpaper: 'Crop and set as wallpaper',
  cropArea: 'Use the arrow keys to move the crop selection area',
  cropHandle: 'Use the arrow keys to move the corner handle and resize the crop selection area',
  pagerRole: 'carousel',
  pagerSlideRole: 'slide',
  wallpaperSet: 'Wallpaper set',
  wallpaperFailure: 'There was an error.',
  wallpaperDownloadFailure: 'Could not download the wallpaper. Please, check the internet connection.',
  wallpaperReadFailure: 'An error has occurred while trying to set wallpaper.',

  // the listener's list: offline, search, resume, listened
  offlineHeader: 'You are offline. Sermons on this device still play.',
  onThisDevice: 'On this device',
  needsConnection: 'Needs a connection',
  offlineHint: 'You are offline. Download sermons to listen without a connection.',
  youAreOffline: 'You are offline',
  searchSermons: 'Search sermons',
  clearSearch: 'Clear search',
  noSermonsMatch: 'No sermons match',
  // Names the sermon in the text itself, so the action can be understood without the row around
  // it.
  continueTitle: (title: string) => `Continue ${title}`,
  // The counterpart of `markAsNotListened`. Each names the state the action leads to, not the
  // present one, so the caller picks by the opposite of the current state.
  markAsListened: (title: string) => `Mark as listened ${title}`,
  // The inserted "not" keeps this from containing the text of `markAsListened`, so a search for
  // one does not find the other even by part of the text.
  markAsNotListened: (title: string) => `Mark as not listened ${title}`,
  // Follows the pattern of `sleepTimerAtEndOfSermon`: the timer's name, a comma, then what it is
  // waiting for. With "4:10" it reads "Sleep timer, 4:10 left".
  sleepTimerLeft: (time: string) => `Sleep timer, ${time} left`,
  positionsNotSaved: "Listening positions can't be saved on this device.",
  deletedNeedsConnection: 'This sermon was deleted from the device and needs a connection to go on.',

  // Download all, and deleting every download
  downloadAllTitle: 'Download all sermons?',
  downloadAllWorking: 'Asking the hosts how much this is…',
  download: 'Download',
  cancel: 'Cancel',
  /** `size` is already worded ("12.5 MB", "about 13 MB"). */
  downloadAllSize: (count: number, size: string) => `${sermons(count)}, ${size}`,
  /** A guessed size, rounded up. */
  aboutSize: (bytes: number) => `about ${formatSize('en', bytes, { roundUp: true })}`,
  spaceUnknown: 'This device does not say how much space is left.',
  // States the space as a plain figure. `spaceAtLeast` serves when the figure is a lower bound and
  // `spaceUnknown` when there is none; the choice between the three is the caller's.
  spaceLeft: (space: string) => `Space left on this device: ${space}`,
  // The bound is expressed by the words alone: the same "10.7 GB" passed to `spaceLeft` would
  // claim an exact amount.
  spaceAtLeast: (space: string) => `Space left on this device: at least ${space}`,
  downloadAllTooBig: 'That is more than the space left: the last ones may not fit.',
  downloadAllMetered: 'You are on mobile data or saving data: this may use up your data allowance.',
  deleteAllDownloads: 'Delete all downloads',
  deleteAllDownloadsTitle: 'Delete all downloads?',
  // Only the noun changes with the count, since "will need" suits both: "1 sermon will need a
  // connection again." and "3 sermons will need a connection again."
  deleteAllDownloadsBody: (count: number) => `${sermons(count)} will need a connection again.`,
  delete: 'Delete',
  // Takes raw numbers and groups their digits itself: 1200 and 2400 give "1,200 of 2,400". Passing
  // the count through a plain template would lose the comma.
  downloadAllProgress: (done: number, total: number) => `${formatCount('en', done)} of ${formatCount('en', total)}`,
  cancelAll: 'Cancel all',

  // the list while a sermon is current, lengths and the listened filter
  allSermons: 'All sermons',
  openPlayer: 'Open the player',
  nowPlaying: 'Now playing',
  hideListened: 'Hide listened',
  // For a total that is fully known; when the length is only a minimum, `atLeastLeftToHear` says
  // so.
  leftToHear: (time: string) => `${time} left to hear`,
  // The capital "At" makes this the start of a line, so it is not built by putting words in front
  // of `leftToHear`.
  atLeastLeftToHear: (time: string) => `At least ${time} left to hear`,
  allListenedHidden: 'Every sermon is listened. Turn off "Hide listened" to see them.',

  // a shared moment of a sermon
  shareThisMoment: 'Share this moment',
  linkCopied: 'Link copied',
  momentShareFailed: 'Could not share this moment. Copy the address instead.',
  sharedSermonGone: 'The shared sermon is no longer in the list.',
  sharedTimeInvalid: 'The shared link has a time that is not valid.',
  sharedTimePastEnd: 'The shared time is past the end of this sermon.',

  // keeping the next sermons downloaded
  keepNextSermons: 'Keep the next 2 sermons downloaded',
  keepNextIdle: 'They are kept once a sermon plays.',
  keepNextWaiting: 'Waiting for Wi-Fi or another unmetered connection.',
  keepNextNoRoom: 'Not enough free space on this device to keep them.',
  // Zero is handled first because "0 of 0" would tell the listener nothing; `kept` is ignored in
  // that case. Otherwise both numbers are shown as given, so 1 and 2 read "On this device: 1 of
  // 2", with no check that `kept` stays within `count`.
  keepNextKeeping: (kept: number, count: number) =>
    count === 0
      ? 'No sermons come after this one.'
      : `On this device: ${formatCount('en', kept)} of ${formatCount('en', count)}`,

  // the player's settings
  playerSettings: 'Player settings',
  volumeBoost: 'Volume boost',
  volumeBoostHint: 'Makes quiet recordings louder and clearer.',
  volumeBoostNotAllowed: "This sermon's host does not let the app process its sound, so volume boost stays off.",
  volumeBoostUnavailable: 'Volume boost is not available in this browser, so it stays off.',

  // bookmarks
  bookmarkThisMoment: 'Bookmark this moment',
  // The capital makes this a text of its own; the share and delete texts below carry their own
  // small "at" and take the bare time.
  bookmarkAt: (time: string) => `At ${time}`,
  bookmarkNote: 'Note (optional)',
  save: 'Save',
  bookmarkSaved: 'Bookmark saved',
  bookmarks: 'Bookmarks',
  noBookmarks: 'No bookmarks in this sermon yet. Bookmark a moment to come back to it.',
  // A bookmark is named by its time, not by its note, which is optional and may be absent.
  shareBookmark: (time: string) => `Share bookmark at ${time}`,
  // Two bookmarks whose times are written alike get the same text here, so it does not identify a
  // bookmark uniquely.
  deleteBookmark: (time: string) => `Delete bookmark at ${time}`,
  bookmarksNotSaved: "Bookmarks can't be saved on this device.",

  // told by the polite live region; a title follows those ending in ": "
  announcePlaying: 'Playing',
  announcePaused: 'Paused',
  announceNowPlaying: 'Now playing: ',
  announceDownloadFinished: 'Download finished: ',
  announceDownloadFailed: 'Download failed: ',
  announceDownloadNoSpace: 'No space left on this device, not kept: ',
  announceSleepTimerEnded: 'Sleep timer ended, playback paused',

  // a new version of the app
  newVersionReady: 'A new version is ready',
  pausedForAnotherTab: 'Paused: a sermon started playing in another tab',
  reload: 'Reload',
  newVersionScreenMessage: 'This screen comes with the new version of the app. Reload to open it.',
  // Takes the same mid-sentence names as `partLoadFailureMessage`: `partCropScreen` gives "Opening
  // the crop screen takes the new version of the app. Reload to go on."
  newVersionPartMessage: (what: string) => `Opening ${what} takes the new version of the app. Reload to go on.`,
};

/**
 * Without `as const` the fixed texts have the type `string`, not their exact English words, so a
 * translation can satisfy this type with words of its own. The keys and the function signatures
 * are still enforced: adding a key here makes a catalogue of this type fail to compile until it
 * has that key too.
 */
export type Messages = typeof en;
