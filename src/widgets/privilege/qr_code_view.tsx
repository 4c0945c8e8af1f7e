import React from 'react';
import { View } from 'react-native';
import { appColors } from '../../common/theme';

// the drawing library is fetched when a code is first shown: several pages share it, so a plain
// import would load it with the first page
const QRCode = React.lazy(() => import('react-native-qrcode-svg'));

export const QR_CODE_SIZE = 211;

/**
 * A QR code without a margin around it, dimmed while `isExpired`. A text no code can carry (the
 * empty text of an answer without a code) leaves a blank square of the same size.
 */
export function QrCodeView({ value, isExpired = false, size = QR_CODE_SIZE }: { value: string; isExpired?: boolean; size?: number }) {
  return (
    <View style={{ width: size, height: size, alignSelf: 'center' }} testID="qr-code" aria-disabled={isExpired}>
      {value === '' ? null : (
        <React.Suspense fallback={null}>
          <QRCode
            value={value}
            size={size}
            quietZone={0}
            color={isExpired ? appColors.qrDimmed : appColors.black}
            backgroundColor={appColors.white}
            onError={() => {}}
          />
        </React.Suspense>
      )}
    </View>
  );
}
