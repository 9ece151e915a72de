import type { DeviceLanguages } from '../platform/deviceLanguages';
import type { PreferenceStore } from '../platform/preferences';
import type { TabChannel } from '../platform/tabChannel';
import { Cubit } from '../state/cubit';
import { parseLanguageChoice, resolveLocale, type LanguageChoice, type Locale } from './locale';

export interface LocaleState {
  readonly choice: LanguageChoice;
  readonly locale: Locale;
}

export const languagePreferenceKey = 'interfaceLanguage';
/** The topic under which a tab tells the others the language chosen in it. */
const languageTopic = 'interface-language';

/**
 * The interface language: the device's, unless the user chose one. The choice is kept in the
 * preferences; where they cannot keep it, it lasts for the session. Every open tab follows a
 * choice made in one of them.
 */
export class LocaleController extends Cubit<LocaleState> {
  /** Settles once the stored choice, if any, has been applied. */
  readonly ready: Promise<void>;
  private chosenInSession = false;

  constructor(
    private readonly device: DeviceLanguages,
    private readonly preferences: Pick<PreferenceStore, 'getString' | 'setString'>,
    private readonly report: (error: unknown) => void = () => undefined,
    private readonly tabs: TabChannel | null = null,
  ) {
    super({ choice: 'automatic', locale: resolveLocale(device.preferred()) });
    tabs?.messages(languageTopic).subscribe((message) => {
      const choice = typeof message === 'string' ? parseLanguageChoice(message) : null;
      if (!choice) return;
      // the tab that chose keeps it in the preferences
      this.chosenInSession = true;
      this.apply(choice);
    });
    this.ready = preferences.getString(languagePreferenceKey).then(
      (stored) => {
        const choice = parseLanguageChoice(stored);
        // a choice made while the store was being read is newer
        if (choice && !this.chosenInSession) this.apply(choice);
      },
      (error: unknown) => this.report(error),
    );
  }

  get locale(): Locale {
    return this.state.locale;
  }

  choose(choice: LanguageChoice): Promise<void> {
    this.chosenInSession = true;
    this.apply(choice);
    this.tabs?.post(languageTopic, choice);
    return this.preferences.setString(languagePreferenceKey, choice).catch((error: unknown) => this.report(error));
  }

  private apply(choice: LanguageChoice): void {
    this.emit({ choice, locale: choice === 'automatic' ? resolveLocale(this.device.preferred()) : choice });
  }
}
