/*
 * Serves the route "/member-link" with the linking page and adds no binds.
 */
import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberLinkScreen } from './member_link_screen';

export class MemberLinkModule extends FeatureModule<'/member-link'> {
  protected page(): React.ReactElement {
    return <MemberLinkScreen />;
  }
}
