import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, kanitFamily } from '../../common/theme';
import { parseDateTimeToFormat } from '../../helpers/date_helper';
import { FullWidthButton } from '../common/full_width_button';
import { SheetHandle, showModalBottomSheet } from '../dialog';

// The sheets' texts are Thai in both languages.
const TITLE = 'บัตรหมดอายุ';
const EXPIRED_ON = 'บัตรของท่านหมดอายุเมื่อวันที่ ';
const RENEW_QUESTION = ' คุณต้องการต่อบัตรสมาชิกของท่านหรือไม่ ?';
export const CONTINUE = 'ดำเนินการต่อ';
export const CANCEL = 'ยกเลิก';

/** Title, text and the two buttons of the membership sheets; without actions both are disabled. */
export function MemberSheetLayout(props: {
  title: string;
  text: string;
  onContinue?: () => void;
  onCancel?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.panel} testID={props.testID}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <Text style={styles.text}>{props.text}</Text>
      <FullWidthButton
        title={CONTINUE}
        onPress={() => props.onContinue?.()}
        disabled={!props.onContinue}
        color={appColors.maroon}
        testID={`${props.testID}-continue`}
      />
      <FullWidthButton
        title={CANCEL}
        onPress={() => props.onCancel?.()}
        disabled={!props.onCancel}
        variant="outlined"
        color={appColors.dialogTitle}
        testID={`${props.testID}-cancel`}
      />
    </View>
  );
}

/** The card has ended on `endDate`: renew it or leave. */
export function ExpiredMemberDialog(props: { endDate: string; onContinue: () => void; onCancel: () => void }) {
  const text = `${EXPIRED_ON}${parseDateTimeToFormat(props.endDate, 'dd/MM/yyyy')}${RENEW_QUESTION}`;
  return (
    <MemberSheetLayout title={TITLE} text={text} onContinue={props.onContinue} onCancel={props.onCancel} testID="expired-member-dialog" />
  );
}

/**
 * The expired-card sheet over the root navigator; neither the back action nor the barrier closes
 * it: its two actions close it themselves.
 */
export function showExpiredMemberBottomSheet(
  _context: unknown,
  endDate: string,
  onContinue: () => void,
  onCancel: () => void,
): SheetHandle {
  return showModalBottomSheet({
    isDismissible: false,
    builder: () => <ExpiredMemberDialog endDate={endDate} onContinue={onContinue} onCancel={onCancel} />,
  });
}

const styles = StyleSheet.create({
  panel: { padding: 24, gap: 16, alignSelf: 'stretch', backgroundColor: appColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontFamily: kanitFamily(500), fontSize: 18, color: appColors.dialogTitle, textAlign: 'center' },
  text: { fontFamily: kanitFamily(300), fontSize: 14, color: appColors.note, textAlign: 'center' },
});
