import React from 'react';
import { FeatureModule } from '../../core/modular';
import { SelectBranchScreen } from './select_branch_screen';

export class SelectBranchModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    // the pick-up flag; an absent argument means false
    return <SelectBranchScreen args={args === true} />;
  }
}
