import { LoginBloc } from '../../blocs/login/login_bloc';
import { LoginInProgress } from '../../blocs/login/login_state';
import { useBlocListener } from '../../core/bloc';
import { useInject } from '../../core/modular/modular_navigator';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';

/** The code pages also show the loading overlay while the app-wide sign-in runs. */
export function useLoginOverlay(): void {
  const login = useInject(LoginBloc);
  useBlocListener(login, (state: unknown) => {
    if (state instanceof LoginInProgress) LoadingOverlay.show();
    else LoadingOverlay.dismiss();
  });
}
