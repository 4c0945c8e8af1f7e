import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CreditcardScreen } from './creditcard_screen';

export class CreditcardModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <CreditcardScreen args={args} />;
  }
}
