/*
 * Binds the bloc that saves membership details and shows the info screen for its route. MemberBloc
 * and the three repositories are not bound here, so they must already be available from an
 * enclosing module when the bloc is first requested, which is when it is built.
 */
import React from 'react';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { UpdateMemberBloc } from '../../blocs/update_member/update_member_bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberInfoScreen } from './member_info_screen';

/** The route "/member-info": no arguments. */
export class MemberInfoModule extends FeatureModule<'/member-info'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        UpdateMemberBloc,
        (i) => new UpdateMemberBloc(i.get(AuthenticationRepository), i.get(MemberBloc), i.get(MemberRepository), i.get(UserRepository)),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <MemberInfoScreen />;
  }
}
