/*
 * Models what the gallery can show as a union told apart by `kind`, with builders that return
 * frozen objects and the equality that `GalleryCubit` hands to its base class. The helpers test
 * for the `pictures` and `title` fields instead of listing kinds, so a variant is covered by the
 * fields it carries. Freezing is shallow: a state keeps the picture array it was given by
 * reference.
 */
import { sameText, type UiText } from '../i18n';
import { picturesEqual, type GalleryPicture } from './galleryPicture';

type Pictures = readonly GalleryPicture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailed'; readonly title: UiText; readonly message: UiText }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly pictures: Pictures;
      readonly title: UiText;
      readonly message: UiText;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/**
 * One shared object serves all calls, since this kind has no fields that could differ.
 */
const initial: GalleryState = Object.freeze({ kind: 'GalleryInitial' });
const loading: GalleryState = Object.freeze({ kind: 'GalleryLoading' });

export const GalleryStates = {
  initial: () => initial,
  loading: () => loading,
  loaded: (pictures: Pictures): GalleryState => Object.freeze({ kind: 'GalleryLoaded', pictures }),
  failed: (title: UiText, message: UiText): GalleryState => Object.freeze({ kind: 'GalleryFailed', title, message }),
  refreshing: (pictures: Pictures): GalleryState => Object.freeze({ kind: 'GalleryRefreshing', pictures }),
  refreshFailed: (pictures: Pictures, title: UiText, message: UiText): GalleryState =>
    Object.freeze({ kind: 'GalleryRefreshFailed', pictures, title, message }),
  connectionRestored: (pictures: Pictures): GalleryState =>
    Object.freeze({ kind: 'GalleryConnectionRestored', pictures }),
};

/**
 * Shared by all states without pictures, hence frozen: a change made by one reader would show up
 * for the others.
 */
const noPictures: Pictures = Object.freeze([]);

/** The pictures a state carries; none for the kinds without a pictures field. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : noPictures;
}

/**
 * Testing `title` is enough, because the variants that have a title also have a message.
 */
function messageOf(state: GalleryState): readonly [UiText, UiText] | null {
  return 'title' in state ? [state.title, state.message] : null;
}

/** Same kind and equal fields. */
export function galleryStatesEqual(a: GalleryState, b: GalleryState): boolean {
  if (a.kind !== b.kind) return false;
  // The kinds already match here, so `b` has pictures whenever `a` does. The comparison is by
  // value: a new array holding equal pictures still counts as equal.
  if ('pictures' in a && !picturesEqual(a.pictures, picturesOf(b))) return false;
  const ma = messageOf(a);
  const mb = messageOf(b);
  // A null `ma` means that this kind has no text, which leaves nothing more to compare.
  return ma === null || (mb !== null && sameText(ma[0], mb[0]) && sameText(ma[1], mb[1]));
}
