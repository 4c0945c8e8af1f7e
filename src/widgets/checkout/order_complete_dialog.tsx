/*
 * Draws a stretched column with the packed-order picture, a title, a line saying the goods are
 * being prepared and one button, all in fixed Thai.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { FullWidthButton } from '../common/full_width_button';
import { OrderCompletePicture } from './payment_pictures';

/** The order received; shown only on the developer page, so its button does nothing. */
export function OrderCompleteDialog(_props: { onClose?: () => void }): React.ReactElement {
  return (
    <View style={styles.content} testID="order-complete-dialog">
      <OrderCompletePicture />
      <Text style={styles.title} accessibilityRole="header">
        รับออร์เดอร์เรียบร้อยแล้ว
      </Text>
      <Text style={styles.line}>เรากำลังจัดเตรียมสินค้าให้คุณ</Text>
      <FullWidthButton title="ตกลง" onPress={() => {}} />
    </View>
  );
}

const theme = getTheme();
/**
 * `alignSelf` stretches the column to its parent's width while `alignItems` keeps the picture and
 * texts centred inside it; `styles` is set before the first render, since the component reads it
 * only when called.
 */
const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'center', gap: 16, alignSelf: 'stretch' },
  title: { ...theme.textTheme.headline3, color: appColors.dialogTitle, textAlign: 'center' },
  line: { ...theme.textTheme.bodyText2, color: appColors.note, textAlign: 'center' },
});
