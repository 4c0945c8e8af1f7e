// An app-wide member state that a view test sets by hand, in place of `MemberBloc`.
import { Cubit } from '../core/bloc';
import { MemberInitial, type MemberState } from '../blocs/member/member_state';
import type { MemberBloc } from '../blocs/member/member_bloc';

export class MemberStateStandIn extends Cubit<MemberState> {
  constructor(state: MemberState = new MemberInitial()) {
    super(new MemberInitial());
    this.emit(state);
  }

  set(state: MemberState): void {
    this.emit(state);
  }

  /** For `BlocProvider type={MemberBloc}`: the views only read its state. */
  get asMemberBloc(): MemberBloc {
    return this as unknown as MemberBloc;
  }
}
