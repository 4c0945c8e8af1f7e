import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { appColors } from '../../common/theme';

export const QR_CODE_SIZE = 211;

/**
 * A QR code without a margin around it, dimmed while `isExpired`. A text no code can carry (the
 * empty text of an answer without a code) leaves a blank square of the same size.
 */
export function QrCodeView({ value, isExpired = false, size = QR_CODE_SIZE }: { value: string; isExpired?: boolean; size?: number }) {
  return (
    <View style={{ width: size, height: size, alignSelf: 'center' }} testID="qr-code" aria-disabled={isExpired}>
      {value === '' ? null : (
        <QRCode
          value={value}
          size={size}
          quietZone={0}
          color={isExpired ? appColors.qrDimmed : appColors.black}
          backgroundColor={appColors.white}
          onError={() => {}}
        />
      )}
    </View>
  );
}
