/*
 * Opens the registration page on its route and binds the holder that page works with.
 */
import React from 'react';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { RegisterMemberBloc } from '../../blocs/register_member/register_member_bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberRegisterScreen } from './member_register_screen';

/** The route "/member-register": no arguments. */
export class MemberRegisterModule extends FeatureModule<'/member-register'> {
  /**
   * The holder is built on first request. The three repositories and the app's `MemberBloc` are
   * not bound here, so a module further up has to provide them, or opening the page fails.
   */
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        RegisterMemberBloc,
        (i) => new RegisterMemberBloc(i.get(AuthenticationRepository), i.get(UserRepository), i.get(MemberRepository), i.get(MemberBloc)),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <MemberRegisterScreen />;
  }
}
