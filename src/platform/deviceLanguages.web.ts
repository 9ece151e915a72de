import type { DeviceLanguages } from './deviceLanguages';

/** `navigator.languages`, or the single `navigator.language` where the list is missing. */
export function createWebDeviceLanguages(
  source: { readonly languages?: readonly string[]; readonly language?: string } | undefined,
): DeviceLanguages {
  return {
    preferred() {
      const list = source?.languages;
      if (list && list.length > 0) return list;
      return source?.language ? [source.language] : [];
    },
  };
}
