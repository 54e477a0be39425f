import { BaseProvide } from '../base/base';
import type { Locale } from '../generated/l10n';
import { agreementChunk } from './agreement_chunk';
import type { AgreementSection } from './agreement_texts';

export type { AgreementSection } from './agreement_texts';

/** View model of the service agreement page: the agreement in the app's four languages. */
export class AboutServiceProvide extends BaseProvide {
  readonly zhCN: readonly AgreementSection[];
  readonly zhTW: readonly AgreementSection[];
  readonly en: readonly AgreementSection[];
  readonly pt: readonly AgreementSection[];

  constructor() {
    super();
    // Browsers load the texts with the agreement page; a view model made before that is a fault
    // of the caller, not a page without text.
    const texts = agreementChunk.loaded();
    if (!texts) throw new Error('AboutServiceProvide: the agreement texts are not loaded yet');
    this.zhCN = freeze(texts.agreementZhCN);
    this.zhTW = freeze(texts.agreementZhTW);
    this.en = freeze(texts.agreementEn);
    this.pt = freeze(texts.agreementPt);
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
