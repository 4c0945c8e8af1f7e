import { Bloc } from '../../core/bloc';
import { NotBuiltValue } from '../not_built_state';

/** Look up the device's current position. */
export class GetUserLocation extends NotBuiltValue {}
export class InitialUserLocationState extends NotBuiltValue {}

/** The app-wide device location; a stand-in until the location feature is built. */
export class UserLocationBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor() {
    super(new InitialUserLocationState());
    this.on(GetUserLocation, () => {});
  }
}
