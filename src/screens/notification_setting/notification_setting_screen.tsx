/*
 * Lays out the notification menu as two titled sections of tappable rows. The communication row
 * and the back arrow act through Modular.to, while the other rows share a handler that does
 * nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { doNothing, NOTIFICATION_TITLE, SettingRow, SettingSection } from './setting_card';

/** The notification menu: the way to the communication choices, and two rows that lead nowhere yet. */
export function NotificationSettingScreen(_props: { args?: unknown }): React.ReactElement {
  // Rows are given to SettingSection as arrays, even the single PIN row, because it calls map on
  // its children and a lone JSX child would not be an array. Being array items, they carry keys.
  return (
    <View style={styles.page} testID="notification-setting-screen">
      <PageAppBar title={NOTIFICATION_TITLE} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView>
        <SettingSection title="Privacy">
          {[
            <SettingRow key="c" title="Communication" onTap={() => void Modular.to.push('/communication-setting')} testID="setting-communication" />,
            <SettingRow key="a" title="Ads" onTap={doNothing} testID="setting-ads" />,
          ]}
        </SettingSection>
        <SettingSection title="Security">
          {[<SettingRow key="p" title="Set up a PIN" onTap={doNothing} testID="setting-pin" />]}
        </SettingSection>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.pageGrey },
});
