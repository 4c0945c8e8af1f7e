import type { AppLocalizations } from './app_localizations';

/** The Thai texts of the start-up failure page, which shows before any table can be fetched. */
export const startupTextsTh: Pick<AppLocalizations, 'localeName' | 'startupFailedMessage' | 'tryAgain'> = {
  localeName: 'th',
  startupFailedMessage: 'ไม่สามารถเปิดแอปได้ กรุณาตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง',
  tryAgain: 'ลองอีกครั้ง',
};
