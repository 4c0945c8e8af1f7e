import React from 'react';
import { FeatureModule } from '../../core/modular';
import { ReceiverInfoScreen } from './receiver_info_screen';

export class ReceiverInfoModule extends FeatureModule<'/receiver-info'> {
  protected page(): React.ReactElement {
    return <ReceiverInfoScreen />;
  }
}
