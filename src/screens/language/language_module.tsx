import React from 'react';
import { ChildRoute, Module, type ModularRoute } from '../../core/modular';
import { LanguageScreen } from './language_screen';

/** The route "/language": its one page uses the app-wide language holder, so it binds nothing. */
export class LanguageModule extends Module {
  override get routes(): ModularRoute[] {
    return [new ChildRoute('/', () => <LanguageScreen />)];
  }
}
