import type { InformationData } from '../models/information_entity';

/** Publishes a newly fetched app information record. */
export class InformationEvent {
  constructor(readonly informationData: InformationData) {}
}
