/**
 * The flags of the app information that pages decide on, read without throwing. An information
 * record that cannot tell counts as review mode (as the login page treats it) and as no update.
 */
import type { InformationData } from '../models/information_entity';
import { useInformation } from './information_bloc';

export interface InformationFlags {
  inReview: boolean;
  hasNewVersion: boolean;
  downloadLink: string;
}

function read<T>(get: () => T, fallback: T): T {
  try {
    return get();
  } catch {
    return fallback;
  }
}

export function informationFlags(data: InformationData | undefined): InformationFlags {
  return {
    inReview: data ? read(() => data.iosAppStoreInReview, true) : true,
    hasNewVersion: data ? read(() => data.hasNewVersion, false) : false,
    downloadLink: data ? read(() => data.downloadLink, '') : '',
  };
}

/** The flags of the current app information; the calling view rebuilds when it changes. */
export function useInformationFlags(): InformationFlags {
  return informationFlags(useInformation().informationData);
}
