import React from 'react';
import { ChildRoute, Module, type ModularRoute } from '../../core/modular';
import { InboxScreen } from './inbox_screen';

/** The inbox tab of the home shell: no bindings, one page. */
export class InboxModule extends Module {
  override get routes(): ModularRoute[] {
    return [new ChildRoute('/', () => <InboxScreen />)];
  }
}
