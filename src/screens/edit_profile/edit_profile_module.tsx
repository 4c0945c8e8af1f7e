/*
 * Ties the profile page to its route; the binding declared here supplies the bloc that
 * EditProfileScreen injects when it renders.
 */
import React from 'react';
import { editProfileBinding } from '../../blocs/edit_profile/edit_profile_binding';
import { Bind, FeatureModule } from '../../core/modular';
import { EditProfileScreen } from './edit_profile_screen';

/** The route "/edit-profile": a new profile holder per visit. */
export class EditProfileModule extends FeatureModule<'/edit-profile'> {
  override get binds(): Bind[] {
    return [editProfileBinding()];
  }

  protected page(): React.ReactElement {
    return <EditProfileScreen />;
  }
}
