import React from 'react';
import { FeatureModule } from '../../core/modular';
import { ReceiverInfoScreen } from './receiver_info_screen';

export class ReceiverInfoModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <ReceiverInfoScreen args={args} />;
  }
}
