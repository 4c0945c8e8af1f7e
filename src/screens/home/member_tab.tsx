import React from 'react';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { useBloc } from '../../core/bloc';
import { ChildRoute, type ModularRoute } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { NotBuiltTab } from '../../widgets/not_built/not_built_tab';
import { MemberModule } from '../member/member_module';

function MemberScreen() {
  // the app-wide member holder, as the member page will read it
  useBloc(MemberBloc);
  return <NotBuiltTab title={useAppLocalizations().member} />;
}

/** The member tab: the member module's bindings, with a stand-in page until the member page is built. */
export class MemberTab extends MemberModule {
  override get routes(): ModularRoute[] {
    return [new ChildRoute('/', () => <MemberScreen />)];
  }
}
