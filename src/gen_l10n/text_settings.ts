import Constants from 'expo-constants';

/** Texts that the operator supplies with the build: the company, its bank account and the tagline. */
export interface TextSettings {
  /** The registered company name in English, the account holder of the bank transfer. */
  companyNameEn: string;
  /** The registered company name in Thai. */
  companyNameTh: string;
  /** The receiving bank account number of the bank transfer. */
  bankAccountNumber: string;
  taglineEn: string;
  taglineTh: string;
}

// Harmless local values for development builds that have no settings.
const LOCAL_DEFAULTS: TextSettings = {
  companyNameEn: 'Velmo Demo Company Limited',
  companyNameTh: 'บริษัท เวลโม เดโม จำกัด',
  bankAccountNumber: '000-0-00000-0',
  taglineEn: 'Freshly baked, every day',
  taglineTh: 'อบสดใหม่ทุกวัน',
};

/** Reads the settings from the app config's `extra`; a missing or empty value keeps its local default. */
export function textSettingsFrom(extra: Record<string, unknown> | null | undefined): TextSettings {
  const pick = (name: keyof TextSettings): string => {
    const value = extra?.[name];
    return typeof value === 'string' && value.trim() !== '' ? value : LOCAL_DEFAULTS[name];
  };
  return {
    companyNameEn: pick('companyNameEn'),
    companyNameTh: pick('companyNameTh'),
    bankAccountNumber: pick('bankAccountNumber'),
    taglineEn: pick('taglineEn'),
    taglineTh: pick('taglineTh'),
  };
}

let cached: TextSettings | null = null;

/** The build's text settings, read once. */
export function appTextSettings(): TextSettings {
  cached ??= textSettingsFrom(Constants.expoConfig?.extra);
  return cached;
}
