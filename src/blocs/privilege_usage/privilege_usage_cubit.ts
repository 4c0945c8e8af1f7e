import { Cubit } from '../../core/bloc';
import { NotBuiltValue } from '../not_built_state';

/** The privilege chosen for the cart; empty until privileges are built. */
export class PrivilegeUsageState extends NotBuiltValue {}

export class PrivilegeUsageCubit extends Cubit<PrivilegeUsageState> {
  constructor() {
    super(new PrivilegeUsageState());
  }
}
