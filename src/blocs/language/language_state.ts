import { Equatable } from '../../core/json';

/** A locale that has only a language code. */
export interface AppLocale {
  readonly languageCode: string;
}

export abstract class LanguageState extends Equatable {
  readonly locale: AppLocale;

  constructor(languageCode: string) {
    super();
    this.locale = Object.freeze({ languageCode });
  }

  get props(): readonly unknown[] {
    return [this.locale.languageCode];
  }
}

/** The language the holder was created with: the stored one, or English. */
export class LanguageInitial extends LanguageState {}

/** The language after a change made in this run. */
export class LanguageChanged extends LanguageState {}
