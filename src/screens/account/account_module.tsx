import React from 'react';
import { ChildRoute, Module, type ModularRoute } from '../../core/modular';
import { AccountScreen } from './account_screen';

/** The account tab of the home shell. */
export class AccountModule extends Module {
  override get routes(): ModularRoute[] {
    return [new ChildRoute('/', () => <AccountScreen />)];
  }
}
