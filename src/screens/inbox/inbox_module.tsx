import React from 'react';
import { ChildRoute, Module, type ModularRoute } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { NotBuiltTab } from '../../widgets/not_built/not_built_tab';

function InboxScreen() {
  return <NotBuiltTab title={useAppLocalizations().messages} />;
}

/** The inbox tab of the home shell; a stand-in until the inbox is built. */
export class InboxModule extends Module {
  override get routes(): ModularRoute[] {
    return [new ChildRoute('/', () => <InboxScreen />)];
  }
}
