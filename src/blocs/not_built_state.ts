import { Equatable } from '../core/json';

// Base of the states and events of holders whose features are not built yet: equal by class only.
export abstract class NotBuiltValue extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
