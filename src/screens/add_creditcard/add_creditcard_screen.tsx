import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { devCardFormAddress } from '../../common/constants/dev_card_form';
import { appColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { readCardFormToken } from '../../helpers/card_form_policy';
import { urlOrigin } from '../../helpers/url_policy';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { SafeWebView } from '../../widgets/common/safe_web_view';

/**
 * The developer page for trying the card form's development copy: the first loaded address of the
 * form's own origin that carries "token" closes the page with that token. Without the setting
 * there is no form to show.
 */
export function AddCreditcardScreen({ address = devCardFormAddress() }: { address?: string | null }) {
  const texts = useAppLocalizations();
  const origin = address ? urlOrigin(address) : null;
  const allowedOrigins = useMemo(() => (origin ? [origin] : []), [origin]);
  const done = useRef(false);
  const check = useCallback(
    (url: string | null) => {
      const read = url !== null && origin ? readCardFormToken(url, origin) : null;
      if (!read || done.current) return;
      done.current = true;
      Modular.to.pop('/add-creditcard', read.token);
    },
    [origin],
  );
  return (
    <View style={styles.page} testID="add-creditcard-page">
      <PageAppBar title={texts.addCreditCard} onBack={() => Modular.to.pop()} tone="primary" />
      {address && origin ? (
        <SafeWebView uri={address} allowedOrigins={allowedOrigins} frameSandbox="allow-scripts allow-forms allow-same-origin" onLoadStart={check} onLoadStop={check} testID="dev-card-form" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: appColors.white } });
