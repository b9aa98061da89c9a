import type { InformationData } from '../models/information_entity';

/** The app information fetched at start; absent until the first answer arrives. */
export class InformationInitial {
  constructor(readonly informationData?: InformationData) {}
}
