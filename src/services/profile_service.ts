/** The profile cache read from the server, and the profile update that sends it back whole. */
import { Constant } from '../config/constant';
import { ProfileCache, type ProfileValues } from '../state/profile';
import type { UseMessageData } from '../models/use_message_entity';
import type { RouteContext } from '../routers/navigation';
import { refuseWhenOffline } from './connectivity_watch';
import { DioManager } from './dio_manager';
import { ErrorEntity, toastFailure } from './error_entity';
import { NWApi, NWParams } from './nw_api';
import { NWMethod } from './nw_method';

/** The profile values of an answer; throws when the answer lacks one of them. */
export function profileValuesOf(data: UseMessageData): ProfileValues {
  return {
    nickName: data.nickname,
    useSex: Number(data.sex),
    birthday: data.birthday,
    headimg: data.headimg,
  };
}

/** A profile read for a login that has since ended. */
const STALE = new ErrorEntity(-1, undefined, 'network');

/** A failed read or update is told, unless it belonged to a login that has ended. */
function tellFailure(failure: ErrorEntity): void {
  if (failure !== STALE) toastFailure(failure, '资料保存');
}

let reading: { generation: number; done: Promise<ErrorEntity | undefined> } | undefined;

/**
 * Reads the server's profile into the cache unless it holds it already. Completes with undefined
 * once the cache holds it, or with the failure.
 */
export function loadProfileCache(context: RouteContext): Promise<ErrorEntity | undefined> {
  if (ProfileCache.loaded) return Promise.resolve(undefined);
  const generation = ProfileCache.generation;
  if (reading?.generation === generation) return reading.done;
  const done = new Promise<ErrorEntity | undefined>((resolve) => {
    DioManager.instance.request('UseMessageData', {
      context,
      method: NWMethod.GET,
      path: NWApi.personMessagePath,
      success: (data) => {
        if (generation !== ProfileCache.generation) return resolve(STALE);
        try {
          if (!data) throw new Error('no profile');
          ProfileCache.fill(profileValuesOf(data));
          resolve(undefined);
        } catch (e) {
          console.log('profile answer unreadable:', e instanceof Error ? e.message : e);
          resolve(new ErrorEntity(-1, undefined, 'unreadable'));
        }
      },
      error: resolve,
    });
  }).finally(() => {
    if (reading?.done === done) reading = undefined;
  });
  reading = { generation, done };
  return done;
}

/**
 * The profile update: `change` goes into the cache at once, then the whole cache ("nickname",
 * "sex", "birthday", "headimg") is sent. Until the cache holds the server's values they are read
 * first, so that values the user never set are not sent over the server's. Started, not awaited;
 * completes with whether the update was sent (false when the profile could not be read). A failure
 * is told with a toast. While offline nothing changes, not even the cache: the user is told at once.
 */
export function requestChangeMessage(
  context: RouteContext,
  change: Partial<ProfileValues> = {},
): Promise<boolean> {
  if (refuseWhenOffline()) return Promise.resolve(false);
  ProfileCache.change(change);
  const send = () =>
    DioManager.instance.request('ChangeMessageData', {
      context,
      method: NWMethod.PUT,
      path: NWApi.personMessagePath,
      params: NWParams.profile(Constant),
      success: () => console.log('profile update saved'),
      error: tellFailure,
    });
  if (ProfileCache.loaded) {
    send();
    return Promise.resolve(true);
  }
  return loadProfileCache(context).then((failure) => {
    if (failure) {
      tellFailure(failure);
      return false;
    }
    send();
    return true;
  });
}
