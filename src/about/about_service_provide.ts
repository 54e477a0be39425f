import { BaseProvide } from '../base/base';
import type { Locale } from '../generated/l10n';
import {
  agreementEn,
  agreementPt,
  agreementZhCN,
  agreementZhTW,
  type AgreementSection,
} from './agreement_texts';

export type { AgreementSection } from './agreement_texts';

/** View model of the service agreement page: the agreement in the app's four languages. */
export class AboutServiceProvide extends BaseProvide {
  readonly zhCN: readonly AgreementSection[];
  readonly zhTW: readonly AgreementSection[];
  readonly en: readonly AgreementSection[];
  readonly pt: readonly AgreementSection[];

  constructor() {
    super();
    this.zhCN = freeze(agreementZhCN);
    this.zhTW = freeze(agreementZhTW);
    this.en = freeze(agreementEn);
    this.pt = freeze(agreementPt);
  }

  /** The version for a locale; simplified Chinese for every locale no other version serves. */
  sectionsFor(locale: Locale): readonly AgreementSection[] {
    let sections = this.zhCN;
    if (locale.languageCode === 'zh') {
      if (locale.countryCode === 'CN') sections = this.zhCN;
      else if (locale.countryCode === 'TW') sections = this.zhTW;
    } else if (locale.languageCode === 'en') {
      sections = this.en;
    } else if (locale.languageCode === 'pt') {
      sections = this.pt;
    }
    return sections;
  }
}

function freeze(sections: AgreementSection[]): readonly AgreementSection[] {
  return Object.freeze(sections.map((s) => Object.freeze({ title: s.title, content: s.content })));
}
