import { Equatable } from '../../core/json';

export abstract class SearchPlaceEvent extends Equatable {}

/** Look places up by the text typed. */
export class SearchPlace extends SearchPlaceEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }

  override toString(): string {
    return 'SearchPlace';
  }
}
