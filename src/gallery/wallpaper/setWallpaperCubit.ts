/*
 * Hands a saved picture to the platform's wallpaper setter and publishes the outcome as cubit
 * states. The cubit's apply emits progress, awaits setWallpaper, then emits done or failed
 * depending on which of two shared message objects came back. Errors from the setter end in the
 * log and come back as the failure message.
 */
import type { DiagnosticLog } from '../../platform/diagnosticLog';
import type { WallpaperSetter } from '../../platform/wallpaperSetter';
import { Cubit } from '../../state/cubit';
import { WallpaperLocation, wallpaperLocationCode } from './wallpaperLocation';
import { sameText, uiText, type UiText } from '../../i18n';

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperIdle' }
  | { readonly kind: 'SetWallpaperInProgress' }
  | { readonly kind: 'SetWallpaperDone'; readonly message: UiText }
  | { readonly kind: 'SetWallpaperFailed' };

/**
 * apply tells failure from success by identity with this object, so failure paths must return this
 * constant and not build an equal text of their own.
 */
export const setWallpaperFailureMessage = uiText('wallpaperFailure');
export const wallpaperSetMessage = uiText('wallpaperSet');

export function setWallpaperStatesEqual(a: SetWallpaperState, b: SetWallpaperState): boolean {
  // Only the done state carries data, so its message is compared as well as its kind.
  if (a.kind === 'SetWallpaperDone') return b.kind === a.kind && sameText(a.message, b.message);
  return a.kind === b.kind;
}

async function callSetter(setter: WallpaperSetter | null, path: string, code: number): Promise<UiText> {
  if (!setter) throw new Error('No wallpaper setter on this platform');
  const answer = await setter.setWallpaperFromFile(path, code);
  if (answer === null) throw new Error(`The wallpaper setter gave no answer for location ${code}`);
  // An answer of 0 or -1 means failure, 1 or more means success.
  return answer < 1 ? setWallpaperFailureMessage : wallpaperSetMessage;
}

/** Hands the file to the setter; every failure comes back as "There was an error.". */
export async function setWallpaper(
  setter: WallpaperSetter | null,
  log: DiagnosticLog,
  path: string,
  location: WallpaperLocation,
): Promise<UiText> {
  try {
    switch (location) {
      case WallpaperLocation.homeScreen:
        // The await keeps a rejection inside this try; returning the bare promise would let it
        // bypass the catch.
        return await callSetter(setter, path, wallpaperLocationCode.homeScreen);
      case WallpaperLocation.lockScreen:
        return await callSetter(setter, path, wallpaperLocationCode.lockScreen);
      case WallpaperLocation.both:
        // only the second answer counts
        await callSetter(setter, path, wallpaperLocationCode.homeScreen);
        // Not reached if the home screen call throws, which includes a null answer; a home screen
        // answer of 0 does not stop it.
        return await callSetter(setter, path, wallpaperLocationCode.lockScreen);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  } catch (error) {
    log.write(String(error));
    return setWallpaperFailureMessage;
  }
}

export interface SetWallpaperDeps {
  readonly wallpaperSetter: WallpaperSetter | null;
  readonly diagnosticLog: DiagnosticLog;
}

/** Applies a saved wallpaper file to the chosen location. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly deps: SetWallpaperDeps) {
    super({ kind: 'SetWallpaperIdle' }, setWallpaperStatesEqual);
  }

  /** An absent location (the dialog was dismissed) sets nothing. */
  async apply(file: string, location: WallpaperLocation | null | undefined): Promise<void> {
    // Returns before the first emit, so a dismissed dialog leaves the current state standing.
    if (location == null) return;
    this.emit({ kind: 'SetWallpaperInProgress' });
    const result = await setWallpaper(this.deps.wallpaperSetter, this.deps.diagnosticLog, file, location);
    this.emit(
      result === setWallpaperFailureMessage
        ? { kind: 'SetWallpaperFailed' }
        : { kind: 'SetWallpaperDone', message: result },
    );
  }
}
