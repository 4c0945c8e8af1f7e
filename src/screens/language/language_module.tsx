import React from 'react';
import { FeatureModule } from '../../core/modular';
import { LanguageScreen } from './language_screen';

/** The route "/language": its one page uses the app-wide language holder, so it binds nothing. */
export class LanguageModule extends FeatureModule<'/language'> {
  protected page(): React.ReactElement {
    return <LanguageScreen />;
  }
}
