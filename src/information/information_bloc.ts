/**
 * The app-wide holder of the app information: events in, one new state out per event, and the
 * views that read it rebuild.
 */
import { create } from 'zustand';

import { InformationEvent } from './information_event';
import { InformationInitial } from './information_state';

export { InformationEvent } from './information_event';
export { InformationInitial } from './information_state';

interface BlocStore {
  state: InformationInitial;
}

const store = create<BlocStore>(() => ({ state: new InformationInitial() }));

export class InformationBloc {
  private static _instance: InformationBloc | undefined;

  /** The one holder of the app, created on first use with the empty state. */
  static get instance(): InformationBloc {
    return (InformationBloc._instance ??= new InformationBloc());
  }

  get state(): InformationInitial {
    return store.getState().state;
  }

  add(event: InformationEvent): void {
    store.setState({ state: this.mapEventToState(event) });
  }

  mapEventToState(event: InformationEvent): InformationInitial {
    return this.updateInformation(event);
  }

  updateInformation(event: InformationEvent): InformationInitial {
    return new InformationInitial(event.informationData);
  }

  /** Test hook: back to the empty state. */
  resetForTests(): void {
    store.setState({ state: new InformationInitial() });
  }
}

/** The current app-information state; the calling view rebuilds when it changes. */
export function useInformation(): InformationInitial {
  return store((s) => s.state);
}
