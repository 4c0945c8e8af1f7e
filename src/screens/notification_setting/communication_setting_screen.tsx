/*
 * Draws two offer switches in one section, each backed by its own useState value. A tap goes from
 * CustomSwitch through its setter and redraws the page, and leaving the page discards both values.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { CustomSwitch } from '../../widgets/common/custom_switch';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { NOTIFICATION_TITLE, SettingRow, SettingSection } from './setting_card';

/**
 * Whether the customer receives offers by push and by e-mail. Both start on and live with the
 * page only: nothing is stored or sent.
 */
export function CommunicationSettingScreen(_props: { args?: unknown }): React.ReactElement {
  const [push, setPush] = useState(true);
  const [email, setEmail] = useState(true);
  // A plain function returning an element, not a component: a component type defined inside the
  // render would be new each time, and React would remount both switches at every change. The
  // setter is passed straight through, so each switch changes its own value and leaves the other
  // alone.
  const toggle = (value: boolean, set: (v: boolean) => void, testID: string) => (
    <CustomSwitch value={value} onChanged={set} activeColor={appColors.switchOnTrack} testID={testID} />
  );
  return (
    <View style={styles.page} testID="communication-setting-screen">
      <PageAppBar title={NOTIFICATION_TITLE} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView>
        <SettingSection title="Offer from Velmo">
          {[
            <SettingRow key="p" title="Push Notification" trailing={toggle(push, setPush, 'switch-push')} />,
            <SettingRow key="e" title="E-mail" trailing={toggle(email, setEmail, 'switch-email')} />,
          ]}
        </SettingSection>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.pageGrey },
});
