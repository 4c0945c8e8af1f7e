export * from './app_localizations';
export * from './app_localizations_en';
export * from './app_localizations_scope';
export * from './fill_placeholder';
export * from './lookup_app_localizations';
export * from './text_settings';
