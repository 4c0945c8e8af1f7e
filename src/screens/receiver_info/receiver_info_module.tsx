import React from 'react';
import { editProfileBinding } from '../../blocs/edit_profile/edit_profile_binding';
import { Bind, FeatureModule } from '../../core/modular';
import { ReceiverInfoScreen } from './receiver_info_screen';

/** The route "/receiver-info": the checkout's receiver is the customer's own profile, edited here. */
export class ReceiverInfoModule extends FeatureModule<'/receiver-info'> {
  override get binds(): Bind[] {
    return [editProfileBinding()];
  }

  protected page(): React.ReactElement {
    return <ReceiverInfoScreen />;
  }
}
