import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CreditcardScreen } from './creditcard_screen';

export class CreditcardModule extends FeatureModule<'/creditcard'> {
  protected page(): React.ReactElement {
    return <CreditcardScreen />;
  }
}
