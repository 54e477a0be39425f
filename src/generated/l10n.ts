// The localised texts of the app: one accessor per text key, and the locale delegate.
import { helpImageUrl, makerEmail, makerName, makerPhone } from './intl/build_values';
import { textOf } from './intl/message_lookup';
import {
  canonicalizedLocale,
  initializeMessages,
  lookupMessage,
  setCurrentLocaleName,
} from './intl/messages_all';

/** A locale as the app passes it around. */
export type Locale = { languageCode: string; scriptCode?: string; countryCode?: string };

// Deprecated subtags replaced by their current ones, as the platform's locale type reports them.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * The lookup is by exact spelling, so "ZR" becomes "CD" while lower-case "zr" passes unchanged. No
 * replacement code is itself a key, here or in the language map above, so one lookup is enough; a
 * new pair that broke this would need a chain of lookups.
 */
const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The locale's language code in its current form. */
export function reportedLanguageCode(locale: Locale): string {
  // A code without an entry comes back as given, case included: "iw" gives "he", "pt" stays "pt",
  // and "EN" stays "EN", which is why _isSupported does not match it.
  return deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
}

/** The locale's country code in its current form (undefined when the locale has none). */
export function reportedCountryCode(locale: Locale): string | undefined {
  const code = locale.countryCode;
  // Undefined is kept apart from the empty text because localeNameOf treats them differently: with
  // undefined it still adds the script, with the empty text it does not.
  if (code === undefined) return undefined;
  // "FX" gives "FR"; "CN" has no entry and stays "CN". The empty text has none either and comes
  // back empty.
  return deprecatedCountries[code] ?? code;
}

/**
 * The name a locale loads under: the language code alone when the country code is the empty
 * text, otherwise language, script and country (where present) joined by "_".
 */
export function localeNameOf(locale: Locale): string {
  // Both codes are brought to their current form before they are joined, so iw with IL gives
  // "he_IL" and the lookup of tables works with current codes.
  const language = reportedLanguageCode(locale);
  const country = reportedCountryCode(locale);
  // This return comes before the script is looked at. Language zh with script Hant and an empty
  // country gives "zh", whereas the same locale without a country gives "zh_Hant".
  if (country === '') return language;
  const parts = [language];
  // Skips an empty script as well as a missing one; otherwise zh, an empty script and CN would
  // join to "zh__CN".
  if (locale.scriptCode) parts.push(locale.scriptCode);
  // The empty country has already returned above, so what is left out here is the undefined one.
  if (country) parts.push(country);
  // Letter case is left alone: zh with tw leaves here as "zh_tw", and S.load passes the name
  // through canonicalizedLocale afterwards.
  return parts.join('_');
}

/**
 * Looks up a text that takes no argument. The English text is an ordinary parameter, so it is
 * ready before the lookup starts; for the getters that call makerName, makerPhone, makerEmail or
 * helpImageUrl, that call runs on each read, even when a table has the key.
 */
function text(key: string, english: string): string {
  // The fallback applies to null and undefined alone. An empty text from a table counts as found
  // and is returned, where || would put the English one in its place.
  return lookupMessage(key, []) ?? english;
}

/**
 * Does for one-argument keys what text does for plain ones. The English version is a function, so
 * its sentence is put together only when the lookup finds nothing. T ties that function's
 * parameter to the argument, so the fallback of bindPhoneCode receives a number.
 */
function message<T>(key: string, arg: T, english: (value: T) => string): string {
  // The lookup takes its arguments as a list, here of one element. The raw value goes to both
  // sides, and each turns it into text itself, the fallbacks by way of textOf.
  return lookupMessage(key, [arg]) ?? english(arg);
}

/**
 * Shared by the whole module. It decides which S is handed out, not which language is read; the
 * language follows the current locale name, and S.load changes the two together.
 */
let lastLoaded: S | undefined;

/**
 * The localised texts. An `S` holds no state: every accessor reads the locale name set by the
 * last completed `S.load`, and gives its own English text when no table has the key.
 */
export class S {
  /** The `S` made by the last completed load; undefined before the first. */
  static get current(): S | undefined {
    return lastLoaded;
  }

  /** The delegate the localisation scope loads `S` through. */
  static get delegate(): AppLocalizationDelegate {
    // The instance is created at the end of the module. The getter reads it when called, so that
    // order works, but code that runs while this module is still loading must not use it.
    return appLocalizationDelegate;
  }

  /** The texts of the last completed load (English texts before any load has completed). */
  static of(_context?: unknown): S {
    // Before the first load this makes a new S on each call and does not store it, so current
    // stays undefined. The context is ignored: the texts do not depend on where in the tree they
    // are read.
    return lastLoaded ?? new S();
  }

  /** Loads the table of `locale`, makes its name the current one and delivers a new `S`. */
  static async load(locale: Locale): Promise<S> {
    // The name is formed in two steps: localeNameOf replaces deprecated codes and joins the parts,
    // then canonicalizedLocale settles the spelling. Country tw thus gives "zh_tw" first, and the
    // tests expect "zh_TW" as the current name.
    const name = localeNameOf(locale);
    const localeName = canonicalizedLocale(name);
    // The table must be in place before its name becomes the current one, or accessors read in
    // between would fall back to English. If this step rejects, the lines below do not run, and
    // the previous locale and its S stay in force.
    await initializeMessages(localeName);
    // From here on each existing S reads the new locale, including those that screens still hold.
    // No await follows, so no other code can run between this change and the update of lastLoaded.
    setCurrentLocaleName(localeName);
    const s = new S();
    // When two loads overlap, the one whose initialisation finishes last sets both the name and
    // this value, whichever was started first.
    lastLoaded = s;
    // Each load delivers a new object, even for the same locale, so a holder can tell by identity
    // that a load has taken place.
    return s;
  }

  /**
   * The pattern of the getters below: the key is the accessor's own name, and the second argument
   * repeats the English table's entry. Both matter to the tests, which use the name as the key and
   * compare the two English texts. The accessors follow the order of their keys by code units,
   * which puts this capital H first; the lookup does not depend on that order.
   */
  get HomeNoSpecsText(): string {
    return text(
      'HomeNoSpecsText',
      'Currently account have no cabinet specification package, add a specification package then for installation',
    );
  }

  get aboutUsAgreenment(): string {
    return text('aboutUsAgreenment', '《Veltrane Service Policy》');
  }

  get aboutUsCompany(): string {
    // The name comes from the build's data, so no maker name is written into this class. Tables
    // may dress it differently: the tests expect "Maker Ltd" here and "Maker Ltd," in Portuguese.
    return text('aboutUsCompany', makerName());
  }

  get aboutUsContact(): string {
    // The label is part of the localised text, so a screen must not add its own: this gives
    // "phone: 400-000-0000" and the Portuguese table "telefone: 400-000-0000" with the test data.
    return text('aboutUsContact', 'phone: ' + makerPhone());
  }

  get aboutUsEmail(): string {
    // Built like the contact line, with the label and the space after the colon inside the text;
    // the Chinese entry uses its own label and no space.
    return text('aboutUsEmail', 'email: ' + makerEmail());
  }

  get aboutUsP1(): string {
    return text(
      'aboutUsP1',
      'The "Ostra-Sanitation" project began with a simple question from the street: why do collection trucks drive to bins that are still half empty while others overflow? "Ostra-Sanitation" puts a fill-level sensor into every bin, so that workers see which bins are full and clear them in time.',
    );
  }

  get aboutUsP2(): string {
    return text(
      'aboutUsP2',
      'Predict the number of bin items, plan the optimal processing path, optimize the distribution status of the bin, then implement refined operations and management.',
    );
  }

  get aboutUsP3(): string {
    return text(
      'aboutUsP3',
      'To build a knowledge and livable city environment, we provide smarter solutions for urban management and construction.',
    );
  }

  get aboutUsPageTitle(): string {
    return text('aboutUsPageTitle', 'About');
  }

  get aboutUsTitle1(): string {
    return text('aboutUsTitle1', 'Ostra-Sanitation');
  }

  get aboutUsTitle2(): string {
    return text('aboutUsTitle2', 'Prospects and Mission');
  }

  get all(): string {
    return text('all', 'all');
  }

  get amap(): string {
    return text('amap', 'Amap');
  }

  get appleMap(): string {
    return text('appleMap', 'Apple Map');
  }

  get bin(): string {
    return text('bin', 'bin');
  }

  get bindEmailCodeHintTitle(): string {
    return text('bindEmailCodeHintTitle', 'Input verification code');
  }

  get bindEmailInputError(): string {
    return text('bindEmailInputError', 'Input correct email account');
  }

  get bindEmailInputHint(): string {
    return text('bindEmailInputHint', 'Input email account');
  }

  get bindEmailPageTitle(): string {
    return text('bindEmailPageTitle', 'Email Reminder');
  }

  get bindPhoneAlreadyBind(): string {
    return text('bindPhoneAlreadyBind', 'Phone number is already bound');
  }

  /**
   * The text supplies the "s", so the caller passes the bare number: 60 gives "60s after will
   * resend".
   */
  bindPhoneCode(x: number): string {
    return message('bindPhoneCode', x, (v) => textOf(v) + 's after will resend');
  }

  /**
   * The argument is inserted as it is given. A number that is to be partly hidden, such as
   * "138****5678", must be masked by the caller. The code length of 6 is written into the text
   * here and in the tables, so a different length means editing each of them.
   */
  bindPhoneCodeHintDesc(x: string): string {
    return message(
      'bindPhoneCodeHintDesc',
      x,
      (v) => 'Verification code sent to ' + textOf(v) + ',Please input a 6 digit verification code below',
    );
  }

  get bindPhoneCodeHintTitle(): string {
    return text('bindPhoneCodeHintTitle', 'Input verification code');
  }

  get bindPhoneCodeResend(): string {
    return text('bindPhoneCodeResend', 'Resend');
  }

  get bindPhoneGetValidCode(): string {
    return text('bindPhoneGetValidCode', 'Verification code');
  }

  get bindPhoneInputError(): string {
    return text('bindPhoneInputError', 'Input correct phone number');
  }

  get bindPhoneInputHint(): string {
    return text('bindPhoneInputHint', 'Input phone number');
  }

  get bindPhonePageTitle(): string {
    return text('bindPhonePageTitle', 'SMS Reminder');
  }

  /**
   * Takes a phone number or an email address. The full-width comma follows the value directly and
   * is part of the text that the tests expect, so it must not be changed to an ASCII one here
   * alone.
   */
  bindPhoneSuccessHint(x: unknown): string {
    return message(
      'bindPhoneSuccessHint',
      x,
      (v) =>
        'You have bound to ' +
        textOf(v) +
        '，turning on the reminder helps you to receive our news in a timely manner, and it is recommended that you open it now',
    );
  }

  get binmapEditName(): string {
    return text('binmapEditName', 'Rename');
  }

  get binmapHandleComplete(): string {
    return text('binmapHandleComplete', 'handle');
  }

  get binmapInput(): string {
    return text('binmapInput', 'Please input...');
  }

  get binmapMeasure(): string {
    return text('binmapMeasure', 'Poor precision rate');
  }

  /**
   * Starts with a semicolon because it continues a line, and ends with a space so that the value
   * can follow. The simplified Chinese table has no entry for this key, so this English text also
   * appears there.
   */
  get binmapMeasureData(): string {
    return text('binmapMeasureData', '; Actual measured value : ');
  }

  get binmapMiss(): string {
    return text('binmapMiss', 'Missed device');
  }

  get binmapMustCleaned(): string {
    return text('binmapMustCleaned', 'Must');
  }

  /**
   * The dots belong to the prompt; the short label for the same reason is the separate key below.
   */
  get binmapMustCleanedReason(): string {
    return text('binmapMustCleanedReason', 'Input required reason for employees to notice...');
  }

  get binmapMustCleanedReasonDesc(): string {
    return text('binmapMustCleanedReasonDesc', 'Must resaon');
  }

  get binmapNavigation(): string {
    return text('binmapNavigation', 'Go');
  }

  get binmapNoReason(): string {
    return text('binmapNoReason', 'No reason');
  }

  get binmapOther(): string {
    return text('binmapOther', 'Others');
  }

  get binmapOverview(): string {
    return text('binmapOverview', 'List');
  }

  get binmapPageTitle(): string {
    return text('binmapPageTitle', 'Ostra-Sanitation');
  }

  get binmapReportError(): string {
    return text('binmapReportError', 'Error');
  }

  get binmapReportErrorDesc(): string {
    return text('binmapReportErrorDesc', 'Describe the error...');
  }

  get binmapReportErrorMeasure(): string {
    return text('binmapReportErrorMeasure', 'Describe the actual amount');
  }

  get binmapReportErrorTip(): string {
    // The percentages are an example inside the sentence, not values from a bin, so the method
    // takes no argument.
    return text(
      'binmapReportErrorTip',
      'Please fill in the error description briefly, if it is not accurate, please describe it (for example, "the box actually only has 30% of the volume, but it shows 70%")',
    );
  }

  get binmapReportSuccess(): string {
    return text('binmapReportSuccess', 'Report success');
  }

  get binmapUsePercent(): string {
    return text('binmapUsePercent', 'Fill-level');
  }

  get bmfmap(): string {
    return text('bmfmap', 'Baidu Maps');
  }

  get cancel(): string {
    return text('cancel', 'cancel');
  }

  /**
   * The argument is a string, so the caller decides on the decimals: "12.50" gives "12.50kg ". The
   * trailing space is kept for whatever follows, and an empty argument leaves just the unit.
   */
  cleanRecordCollectedDetail(x: string): string {
    return message('cleanRecordCollectedDetail', x, (v) => textOf(v) + 'kg ');
  }

  /**
   * The time must already be formatted, since it is put in front of the word unchanged: "08:05"
   * gives "08:05 collected".
   */
  cleanRecordCollectedTime(x: string): string {
    return message('cleanRecordCollectedTime', x, (v) => textOf(v) + ' collected');
  }

  get cleaning(): string {
    return text('cleaning', 'cleaning');
  }

  get cm(): string {
    return text('cm', 'cm');
  }

  get companyInfoCar(): string {
    return text('companyInfoCar', 'vehicle');
  }

  /**
   * In English this is the bare number, but it has to be a message because other languages add to
   * it: 3 gives "3" here and "3辆" in simplified Chinese. A screen that printed the number itself
   * would lose the counting word.
   */
  companyInfoCarNumber(x: unknown): string {
    return message('companyInfoCarNumber', x, (v) => textOf(v));
  }

  get companyInfoCleaner(): string {
    return text('companyInfoCleaner', 'cleaner');
  }

  /**
   * Works like the vehicle count, with a counting word for people in Chinese: 12 gives "12人".
   */
  companyInfoCleanerNumber(x: unknown): string {
    return message('companyInfoCleanerNumber', x, (v) => textOf(v));
  }

  get companyInfoEmail(): string {
    return text('companyInfoEmail', 'Email');
  }

  get companyInfoLocation(): string {
    return text('companyInfoLocation', 'Address');
  }

  get companyInfoOwner(): string {
    return text('companyInfoOwner', 'Operator');
  }

  get companyItemAboutUs(): string {
    return text('companyItemAboutUs', 'About Ostra-Sanitations');
  }

  get companyItemEditInfo(): string {
    return text('companyItemEditInfo', 'Edit');
  }

  get companyItemLanguage(): string {
    return text('companyItemLanguage', 'Language');
  }

  get companyItemNoti(): string {
    return text('companyItemNoti', 'Reminder');
  }

  get companyPageTitle(): string {
    return text('companyPageTitle', 'Company Info');
  }

  get confirm(): string {
    return text('confirm', 'confirm');
  }

  get custom(): string {
    return text('custom', 'custom');
  }

  get datePickerCancelText(): string {
    return text('datePickerCancelText', 'cancel');
  }

  get datePickerConfirmText(): string {
    return text('datePickerConfirmText', 'confirm');
  }

  get datePickerDay(): string {
    return text('datePickerDay', '');
  }

  /**
   * Goes with the number in the date picker and not on its own: the tests expect "月" in both
   * Chinese tables. An empty answer is a valid one, and text passes it on.
   */
  get datePickerMonth(): string {
    return text('datePickerMonth', '');
  }

  get datePickerTitle(): string {
    return text('datePickerTitle', 'select date');
  }

  get datePickerYear(): string {
    return text('datePickerYear', '');
  }

  get editInfoAddress(): string {
    return text('editInfoAddress', 'address');
  }

  get editInfoAddressInputHint(): string {
    return text('editInfoAddressInputHint', 'please input address');
  }

  get editInfoCarNum(): string {
    return text('editInfoCarNum', 'car');
  }

  get editInfoCarNumInputHint(): string {
    return text('editInfoCarNumInputHint', 'please input car number');
  }

  get editInfoCleanerNum(): string {
    return text('editInfoCleanerNum', 'cleaner');
  }

  get editInfoCleanerNumInputHint(): string {
    return text('editInfoCleanerNumInputHint', 'please input cleaner number');
  }

  get editInfoCompany(): string {
    return text('editInfoCompany', 'company');
  }

  get editInfoCompanyInputHint(): string {
    return text('editInfoCompanyInputHint', 'please input company name');
  }

  get editInfoEmail(): string {
    return text('editInfoEmail', 'email');
  }

  get editInfoEmailInputHint(): string {
    return text('editInfoEmailInputHint', 'please input email address');
  }

  get editInfoOperator(): string {
    return text('editInfoOperator', 'oprator');
  }

  get editInfoOperatorInputHint(): string {
    return text('editInfoOperatorInputHint', 'please input oprator name');
  }

  get editInfoPageTitle(): string {
    return text('editInfoPageTitle', 'Edit Info');
  }

  get editInfoSubmit(): string {
    return text('editInfoSubmit', 'submit');
  }

  /**
   * Separate from companyInfoEmail and editInfoEmail, which have entries of their own, so changing
   * one of the three leaves the others as they are.
   */
  get email(): string {
    return text('email', 'email');
  }

  get exitTip(): string {
    return text('exitTip', 'Double click to exit');
  }

  /**
   * The leading space lets the word follow another text directly. The Portuguese entry has none,
   * so code that joins the two must not count on it in each language.
   */
  get fail(): string {
    return text('fail', ' fail');
  }

  get fast(): string {
    return text('fast', 'fast');
  }

  get female(): string {
    return text('female', 'female');
  }

  get googleMap(): string {
    return text('googleMap', 'Google Map');
  }

  get greent(): string {
    return text('greent', 'green');
  }

  get hazardous(): string {
    return text('hazardous', 'hazardous');
  }

  /**
   * The number in brackets is part of each of the four answers, so showing them in another order
   * means editing the texts in each table. The Portuguese entry even has a space before its "(1)",
   * which the tests pin.
   */
  get helpAnswer1(): string {
    return text(
      'helpAnswer1',
      '(1) If your company uses this product for the first time, please add at least one cabinet specification.',
    );
  }

  get helpAnswer2(): string {
    return text(
      'helpAnswer2',
      '(2) Return to the "Add Cabinet" interface and click the "Scan Code Installation" button to scan the QR code on the device.',
    );
  }

  get helpAnswer3(): string {
    return text(
      'helpAnswer3',
      '(3) After successful scanning, slide the screen and position the columnar positioning rod in the center of the screen to the actual position of the cabinet. After confirming the correct position, click the "Confirm Position" button.',
    );
  }

  get helpAnswer4(): string {
    return text(
      'helpAnswer4',
      '(4) Fill in the name of the cabinet to distinguish it, select the corresponding cabinet specifications, and click the "Install" button after confirming that the installation is complete.',
    );
  }

  get helpFullHeightDes(): string {
    return text(
      'helpFullHeightDes',
      '"Full box height" refers to the position of the box full alarm line that your company considers to be filled in correctly to ensure the measurement accuracy of the device.',
    );
  }

  /**
   * The apostrophe in "company's" is escaped because the literal uses single quotes; the double
   * quotes around the term are part of the text.
   */
  get helpFullWeightDes(): string {
    return text(
      'helpFullWeightDes',
      '"Full box weight" refers to the weight of the goods that can be collected when your company\'s box is full.Only correct filling can ensure the accuracy of the data on the year, month, and day reports.',
    );
  }

  get helpInstallHeightDes(): string {
    return text(
      'helpInstallHeightDes',
      '"Installation height" refers to the distance from the position where the device is installed to the bottom of the box, and the correct measurement can only be guaranteed if it is filled in correctly.',
    );
  }

  get helpPageTitle(): string {
    return text('helpPageTitle', 'Help');
  }

  get helpTitle(): string {
    return text('helpTitle', 'What is the operation process?');
  }

  get helpWtIsFullHeight(): string {
    return text('helpWtIsFullHeight', 'What is "full box height"?');
  }

  get helpWtIsFullWeight(): string {
    return text('helpWtIsFullWeight', 'What is "full box weight"?');
  }

  get helpWtIsInstallHeight(): string {
    return text('helpWtIsInstallHeight', 'What is "installation height"?');
  }

  get homeAbandon(): string {
    return text('homeAbandon', 'Discard');
  }

  get homeAddSpecText(): string {
    return text('homeAddSpecText', 'add');
  }

  get homeAlertConfirmText(): string {
    return text('homeAlertConfirmText', 'ok');
  }

  get homeBinId(): string {
    return text('homeBinId', 'BIN ID');
  }

  get homeBinName(): string {
    return text('homeBinName', 'Name');
  }

  get homeCodeErr(): string {
    return text('homeCodeErr', 'The QR code is incorrect, please try again.');
  }

  get homeConfirmInstallText(): string {
    return text('homeConfirmInstallText', 'Install');
  }

  get homeConfirmPosition(): string {
    return text('homeConfirmPosition', 'Confirm location');
  }

  get homeContinueScan(): string {
    return text('homeContinueScan', 'Continue');
  }

  get homeImproveInfo(): string {
    return text('homeImproveInfo', 'Please improve the relevant information');
  }

  get homeInstallConfirmText(): string {
    return text('homeInstallConfirmText', 'Confirm');
  }

  /**
   * The argument is a string, so a caller with a number has to convert it first. In English a
   * space stands before the comma, so "3" gives "is 3 , and". The sentence names the "OK" button,
   * so it belongs with a dialog that has a button of that name.
   */
  homeInstallDiffNumber(x: string): string {
    return message(
      'homeInstallDiffNumber',
      x,
      (v) =>
        'The number of cabinets of current specific package is ' +
        textOf(v) +
        ' , and it is inconsistent with the number of cabinets in the specification package. Click the "OK" to force the specification package to prevail.',
    );
  }

  get homeInstallSuccess(): string {
    return text('homeInstallSuccess', 'Install Success');
  }

  /**
   * A picture name and not prose, so it must not be translated word by word. The tests expect
   * "ico_here_en" in English and Portuguese, "ico_here" in simplified and "ico_here_tw" in
   * traditional Chinese.
   */
  get homeLocationHereImage(): string {
    return text('homeLocationHereImage', 'ico_here_en');
  }

  get homeNoExistent(): string {
    return text('homeNoExistent', 'Bucket ID, does not exist, please scan a correct one.');
  }

  get homeNoSpecText(): string {
    return text(
      'homeNoSpecText',
      'Currently account have no cabinet specification, add a specification then for installation',
    );
  }

  get homeReScan(): string {
    return text('homeReScan', 'Rescan');
  }

  get homeScanCodeText(): string {
    return text('homeScanCodeText', 'scan and install');
  }

  get homeSelectSpec(): string {
    return text('homeSelectSpec', 'Select spec');
  }

  get homeSelectSpecs(): string {
    return text('homeSelectSpecs', 'Select spec package');
  }

  get homeSpecInfo(): string {
    return text('homeSpecInfo', 'Spec');
  }

  get homeSpecManagement(): string {
    return text('homeSpecManagement', 'Management');
  }

  get homeSpecNameEmpty(): string {
    return text('homeSpecNameEmpty', 'Bin name cant not null');
  }

  get homeSpecNameHint(): string {
    return text('homeSpecNameHint', 'Touch input bin name');
  }

  get homeSpecsInfo(): string {
    return text('homeSpecsInfo', 'Spec package');
  }

  get homeWrongPermissions(): string {
    return text('homeWrongPermissions', 'Wrong permissions, please scan the code again.');
  }

  get hours(): string {
    return text('hours', 'hours');
  }

  get household(): string {
    return text('household', 'household');
  }

  get kg(): string {
    return text('kg', 'kg');
  }

  get km(): string {
    return text('km', 'km');
  }

  /**
   * A short language code of its own kind, not a locale name. Portuguese gives "en" too, and both
   * Chinese tables give "cn", so it can't be used to tell those locales apart;
   * getCurrentLocaleName does that.
   */
  get language(): string {
    return text('language', 'en');
  }

  get languagePageSwitch(): string {
    return text('languagePageSwitch', 'Switch Language');
  }

  get latitude(): string {
    return text('latitude', 'latitude');
  }

  get loading(): string {
    return text('loading', 'Loading...');
  }

  get loginAccountPlaceholder(): string {
    return text('loginAccountPlaceholder', 'Please enter user name');
  }

  /**
   * Ends in two spaces, which the tests pin, whereas loginPasswordPrefix has none. Trimming the
   * text would change the gap before the field.
   */
  get loginAccountPrefix(): string {
    return text('loginAccountPrefix', 'Account  ');
  }

  /**
   * The traditional Chinese entry ends with a space and this one does not, so the gap before a
   * linked agreement title differs by language.
   */
  get loginAgreeProtocol(): string {
    return text('loginAgreeProtocol', 'I have read and understood the following agreement');
  }

  get loginAgreeProtocolDes(): string {
    return text(
      'loginAgreeProtocolDes',
      'The system currently only supports users who have registered for the Veltrane Smart Sanitation System account. The system requests user information for accurate equipment installation.',
    );
  }

  get loginErrorText(): string {
    return text('loginErrorText', 'Login failed');
  }

  get loginFailText(): string {
    return text('loginFailText', 'Incorrect password or account');
  }

  get loginIdentityInstallMode(): string {
    return text('loginIdentityInstallMode', 'Install Mode');
  }

  get loginIdentityNormalMode(): string {
    return text('loginIdentityNormalMode', 'Normal Mode');
  }

  get loginIdentitySelectTitle(): string {
    return text('loginIdentitySelectTitle', 'please select mode');
  }

  get loginInputNull(): string {
    return text('loginInputNull', 'Username or password is empty');
  }

  get loginInputWrong(): string {
    return text('loginInputWrong', 'Username or password format is incorrect');
  }

  get loginPasswordPlaceholder(): string {
    return text('loginPasswordPlaceholder', 'Please enter user password');
  }

  get loginPasswordPrefix(): string {
    return text('loginPasswordPrefix', 'Password');
  }

  get loginSavePassword(): string {
    return text('loginSavePassword', 'Remember info');
  }

  get loginText(): string {
    return text('loginText', 'Sign in');
  }

  get loginTitle(): string {
    return text('loginTitle', 'Ostra bin positioning tool');
  }

  get longitude(): string {
    return text('longitude', 'longitude');
  }

  get male(): string {
    return text('male', 'male');
  }

  get mapSwitchPageTitle(): string {
    return text('mapSwitchPageTitle', 'Select Map');
  }

  get mapSwitchTitle(): string {
    return text('mapSwitchTitle', 'Map');
  }

  get meter(): string {
    return text('meter', 'm');
  }

  get middle(): string {
    return text('middle', 'middle');
  }

  get modifySuccess(): string {
    return text('modifySuccess', 'Modified');
  }

  get monthStatisticCollect(): string {
    return text('monthStatisticCollect', 'Collect');
  }

  /**
   * The unit is written into the label. Nothing here converts a value, so the number shown beside
   * it must already be in that unit.
   */
  get monthStatisticCollected(): string {
    return text('monthStatisticCollected', 'Month collected(t)');
  }

  get monthStatisticLost(): string {
    return text('monthStatisticLost', 'Lost');
  }

  /**
   * Begins with a space because it continues a text in front of it; the tests pin " statistic"
   * with that space.
   */
  get monthStatisticMonthData(): string {
    return text('monthStatisticMonthData', ' statistic');
  }

  get monthStatisticPageTitle(): string {
    return text('monthStatisticPageTitle', 'Workgroup');
  }

  get monthStatisticResident(): string {
    return text('monthStatisticResident', 'Resident');
  }

  get networkError(): string {
    return text('networkError', 'Please check your network');
  }

  get noMapApp(): string {
    return text('noMapApp', 'not found map application');
  }

  get noMore(): string {
    return text('noMore', 'No more');
  }

  get notSet(): string {
    return text('notSet', 'Not Set');
  }

  get overviewColumnName(): string {
    return text('overviewColumnName', 'name');
  }

  get overviewColumnOperate(): string {
    return text('overviewColumnOperate', 'oprate');
  }

  get overviewColumnPercent(): string {
    return text('overviewColumnPercent', 'percent');
  }

  get overviewColumnSpeed(): string {
    return text('overviewColumnSpeed', 'speed');
  }

  get overviewDayPer(): string {
    return text('overviewDayPer', 'day/bin');
  }

  get overviewPageTitle(): string {
    return text('overviewPageTitle', 'Overview');
  }

  get overviewSearch(): string {
    return text('overviewSearch', 'please input id or name');
  }

  get overviewShowAll(): string {
    return text('overviewShowAll', 'show all');
  }

  get overviewShowFast(): string {
    return text('overviewShowFast', 'show fast');
  }

  get overviewShowGreen(): string {
    return text('overviewShowGreen', 'show green');
  }

  get overviewShowMiddle(): string {
    return text('overviewShowMiddle', 'show middle');
  }

  get overviewShowRed(): string {
    return text('overviewShowRed', 'show red');
  }

  get overviewShowSlow(): string {
    return text('overviewShowSlow', 'show slow');
  }

  get overviewShowYellow(): string {
    return text('overviewShowYellow', 'show yellow');
  }

  get overviewSort(): string {
    return text('overviewSort', 'sort');
  }

  get overviewTab1(): string {
    return text('overviewTab1', 'current');
  }

  get overviewTab2(): string {
    return text('overviewTab2', 'speed');
  }

  get permissionCameraTip(): string {
    return text('permissionCameraTip', 'Camera permission is not turned on. Do you want to set it on');
  }

  get phone(): string {
    return text('phone', 'phone');
  }

  get profileConfirmLogoutTitle(): string {
    return text('profileConfirmLogoutTitle', 'Are you sure to log out of this account?');
  }

  get profileConfirmText(): string {
    return text('profileConfirmText', 'sure');
  }

  /**
   * The space after the comma is part of the English text, while the Portuguese one ends at the
   * comma. Code that appends a name gets the spacing each table chose.
   */
  get profileHelloText(): string {
    return text('profileHelloText', 'Hello, ');
  }

  get profileSwitchAccount(): string {
    return text('profileSwitchAccount', 'Sign out');
  }

  get profileSwitchInstallMode(): string {
    return text('profileSwitchInstallMode', 'Switch install mode');
  }

  get profileSwitchNormalMode(): string {
    return text('profileSwitchNormalMode', 'Switch normal mode');
  }

  get profileTitle(): string {
    return text('profileTitle', 'Account');
  }

  get pullToRefresh(): string {
    return text('pullToRefresh', 'Pull to refresh');
  }

  get qrcodeHint(): string {
    return text('qrcodeHint', 'The QR code can be automatically scanned by placing it in the box');
  }

  get qrcodeTitle(): string {
    return text('qrcodeTitle', 'QRCode');
  }

  get recyclable(): string {
    return text('recyclable', 'recyclable');
  }

  get red(): string {
    return text('red', 'red');
  }

  get refreshFailed(): string {
    return text('refreshFailed', 'Refresh failed');
  }

  get refreshed(): string {
    return text('refreshed', 'Refresh completed');
  }

  get refreshing(): string {
    return text('refreshing', 'Refreshing...');
  }

  get releaseToRefresh(): string {
    return text('releaseToRefresh', 'Release to refresh');
  }

  get remindBindNot(): string {
    return text('remindBindNot', 'Unbound');
  }

  get remindBindOk(): string {
    return text('remindBindOk', 'Ok');
  }

  get remindDesc(): string {
    return text(
      'remindDesc',
      'To help you better accept our news in a timely manner, if you do not want to accept reminders in the following ways, you can choose to turn off some reminders.',
    );
  }

  get remindEmail(): string {
    return text('remindEmail', 'Container full email reminder');
  }

  /**
   * The argument is the word for what is not bound, and it is inserted as it stands. The caller
   * must pass it in the current language, such as "phone" in English or "手机" in simplified
   * Chinese, because nothing here translates it.
   */
  remindHaveNotBind(x: string): string {
    return message(
      'remindHaveNotBind',
      x,
      (v) => "You haven't bound your " + textOf(v) + ', go bind now and enable your exclusive reminder ~',
    );
  }

  get remindPageTitle(): string {
    return text('remindPageTitle', 'Reminder Function');
  }

  get remindSms(): string {
    return text('remindSms', 'Container full SMS reminder');
  }

  get residual(): string {
    return text('residual', 'residual');
  }

  get resting(): string {
    return text('resting', 'resting');
  }

  /**
   * The key is spelt the same way in the tables. Changing the letters in one place alone would
   * make the lookup miss and show this English text in the other languages.
   */
  get sepcEmptyText(): string {
    return text('sepcEmptyText', 'No specifications~');
  }

  get serviceBrand(): string {
    return text('serviceBrand', 'Ostra-Sanitation');
  }

  get servicePageTitle(): string {
    return text('servicePageTitle', 'Service Agreement');
  }

  get serviceTitle(): string {
    return text('serviceTitle', 'Ostra-Sanitation Service Agreement');
  }

  get slow(): string {
    return text('slow', 'slow');
  }

  /**
   * Has the same English text as specsAddSpec below, but the keys are separate, so a table may
   * word them differently.
   */
  get specAddSpecText(): string {
    return text('specAddSpecText', 'Add spec');
  }

  get specAddSpecsText(): string {
    return text('specAddSpecsText', 'Add package');
  }

  get specBinNameRepeat(): string {
    return text('specBinNameRepeat', 'Spec name is duplicated');
  }

  get specBinParametersRepeat(): string {
    return text('specBinParametersRepeat', 'Parameters are repeated');
  }

  get specBinsType(): string {
    return text('specBinsType', 'Bin type');
  }

  get specCancelTxt(): string {
    return text('specCancelTxt', 'no');
  }

  get specClothingBin(): string {
    return text('specClothingBin', 'For clothes');
  }

  get specCompleteInfo(): string {
    return text('specCompleteInfo', 'Please complete the relevant infos');
  }

  get specConfirmDel(): string {
    return text('specConfirmDel', 'Confirm');
  }

  get specConfirmTxt(): string {
    return text('specConfirmTxt', 'ok');
  }

  get specDeleteDes(): string {
    return text('specDeleteDes', 'Are you sure to delete this specification?');
  }

  get specDeleteSpec(): string {
    return text('specDeleteSpec', 'Delete this spec');
  }

  get specEditSpecText(): string {
    return text('specEditSpecText', 'Edit spec');
  }

  get specEditText(): string {
    return text('specEditText', 'Edit');
  }

  /**
   * Ends with a space, whereas specFullWeight and specInstallHeight stop at the colon. The tests
   * pin the three as they are, so a screen that adds a space of its own would double it here.
   */
  get specFullHeight(): string {
    return text('specFullHeight', 'Fullfill height: ');
  }

  get specFullWeight(): string {
    return text('specFullWeight', 'Fullfill weight:');
  }

  /**
   * The quoted "no" is the English text of specCancelTxt, so a change to either one calls for a
   * look at the other. The Portuguese table has no entry for this key and shows this English
   * sentence.
   */
  get specHaveUseSpec(): string {
    return text(
      'specHaveUseSpec',
      'There are cabinets that are using this specs. Are changes applied to these cabinets? Choose "no" will add a new spec',
    );
  }

  /**
   * States the rule that the install height must be greater than the full height; S makes no such
   * comparison, so a caller decides when to show it.
   */
  get specHeightInfo(): string {
    return text('specHeightInfo', 'Equipment install height should be greater than fullfill height');
  }

  get specHelper(): string {
    return text('specHelper', 'Help');
  }

  get specInstallHeight(): string {
    return text('specInstallHeight', 'Install height:');
  }

  get specLabel(): string {
    return text('specLabel', 'Label/paras:');
  }

  /**
   * The limit of 450 is part of the sentence and not an argument. Code that checks against another
   * number would not change what the user reads, so both have to be edited together, in each
   * table.
   */
  get specMaxNumber(): string {
    return text('specMaxNumber', 'The value cannot be greater than 450cm');
  }

  /**
   * Carries the unit and a separator, so that values can be strung together: 2 followed by this
   * gives "2m; ". The Portuguese entry uses a full-width semicolon and no space. For the plain
   * unit there is the accessor meter.
   */
  get specMeter(): string {
    return text('specMeter', 'm; ');
  }

  get specNoPermissionOperating(): string {
    return text('specNoPermissionOperating', 'No permission to complete this operation');
  }

  get specPageTitle(): string {
    return text('specPageTitle', 'Specifications');
  }

  /**
   * The space after the colon belongs to the text, so the number can be appended directly: 4 gives
   * "Quantities: 4".
   */
  get specQuantity(): string {
    return text('specQuantity', 'Quantities: ');
  }

  get specRightInfo(): string {
    return text('specRightInfo', 'Please set the relevant infos correctly');
  }

  get specSpecIsUse(): string {
    return text('specSpecIsUse', 'This spec is in using and cannot be deleted.');
  }

  get specSpecNameText(): string {
    return text('specSpecNameText', 'Spec name');
  }

  get specSubmit(): string {
    return text('specSubmit', 'Submit');
  }

  get specTouchSettings(): string {
    return text('specTouchSettings', 'Settings name here');
  }

  get specTransferBin(): string {
    return text('specTransferBin', 'For transfer');
  }

  get specTrashBin(): string {
    return text('specTrashBin', 'For trash');
  }

  get specWrongTips(): string {
    return text('specWrongTips', 'Error');
  }

  get specsAddSpec(): string {
    return text('specsAddSpec', 'Add spec');
  }

  /**
   * One of seven accessors without a Portuguese entry; specHaveUseSpec, specWrongTips,
   * specsDeleteDes, specsInUseError, specsNameLabel and specsPageTitle are the others. Portuguese
   * users read the English text of these, so rewording it changes their screens too.
   */
  get specsAddTag(): string {
    return text('specsAddTag', 'Add tag');
  }

  get specsDeleteDes(): string {
    return text('specsDeleteDes', 'Are you sure to delete this specification package?');
  }

  get specsDeleteSpecs(): string {
    return text('specsDeleteSpecs', 'Delete this specs');
  }

  get specsInUseError(): string {
    return text('specsInUseError', 'The box is in use, cannot add or reduce tags/spec');
  }

  get specsNameLabel(): string {
    return text('specsNameLabel', 'Package name');
  }

  get specsPageTitle(): string {
    return text('specsPageTitle', 'Edit');
  }

  /**
   * The picture contains text, so each language has its own file, and the table's entry is a whole
   * address like this one. With the test host it ends in /setup-kit/image/help/help-img-en.png;
   * Chinese uses help-img.png and help-img-tw.png.
   */
  get specshelpImage(): string {
    return text('specshelpImage', helpImageUrl('help-img-en.png'));
  }

  get statementsCleanRecord(): string {
    return text('statementsCleanRecord', 'Workload records');
  }

  get statementsClickCheck(): string {
    return text('statementsClickCheck', 'Click here to check');
  }

  get statementsCollected(): string {
    return text('statementsCollected', 'Collected');
  }

  get statementsItemFuller(): string {
    return text('statementsItemFuller', 'Half');
  }

  get statementsItemLongTimeFlow(): string {
    return text('statementsItemLongTimeFlow', 'Delay');
  }

  get statementsItemNormal(): string {
    return text('statementsItemNormal', 'Few');
  }

  get statementsItemOverflow(): string {
    return text('statementsItemOverflow', 'Overload');
  }

  get statementsMonthStatistic(): string {
    return text('statementsMonthStatistic', 'Monthly statistical curve');
  }

  get statementsNoCleanRecord(): string {
    return text('statementsNoCleanRecord', 'No workload records');
  }

  get statementsPageTitle(): string {
    return text('statementsPageTitle', 'Report');
  }

  get statementsResidentInput(): string {
    return text('statementsResidentInput', 'Resident input');
  }

  get statementsStolen(): string {
    return text('statementsStolen', 'Lost');
  }

  get statementsSwitchToDay(): string {
    return text('statementsSwitchToDay', 'daily');
  }

  get statementsSwitchToMonth(): string {
    return text('statementsSwitchToMonth', 'monthly');
  }

  get statementsTotalCans(): string {
    return text('statementsTotalCans', 'Total bins:');
  }

  get statementsWorked(): string {
    return text('statementsWorked', 'Worked');
  }

  get submit(): string {
    return text('submit', 'submit');
  }

  get submitError(): string {
    return text('submitError', 'error');
  }

  get submitSuccess(): string {
    return text('submitSuccess', 'success');
  }

  get tabbarItemCompany(): string {
    return text('tabbarItemCompany', 'company');
  }

  get tabbarItemWorking(): string {
    return text('tabbarItemWorking', 'working');
  }

  get tip(): string {
    return text('tip', 'Tips');
  }

  get tmap(): string {
    return text('tmap', 'QQ Map');
  }

  get tons(): string {
    return text('tons', 'tons');
  }

  get totalStatementsPageTitle(): string {
    return text('totalStatementsPageTitle', 'Total Report');
  }

  /**
   * The key keeps this spelling in the tables as well, and the tests look each accessor's name up
   * in the English table, so a new spelling has to be made in all of these places at once.
   */
  get unkown(): string {
    return text('unkown', 'Unkown');
  }

  /**
   * The accessor leaves %T in the text and fills in nothing, so whatever shows it has to replace
   * the marker. The Chinese entries contain the same marker, and a new translation must keep it.
   */
  get updateAt(): string {
    return text('updateAt', 'Update at %T');
  }

  get workerEdintInfoAreaParam(): string {
    return text('workerEdintInfoAreaParam', 'Workgroup Parameters');
  }

  get workerEdintInfoInputName(): string {
    return text('workerEdintInfoInputName', 'please input name');
  }

  get workerEdintInfoInputTruckSpace(): string {
    return text('workerEdintInfoInputTruckSpace', 'please input');
  }

  get workerEdintInfoItemGender(): string {
    return text('workerEdintInfoItemGender', 'Gender');
  }

  get workerEdintInfoItemName(): string {
    return text('workerEdintInfoItemName', 'Name');
  }

  get workerEdintInfoItemTruckSpace(): string {
    return text('workerEdintInfoItemTruckSpace', 'Truck space');
  }

  get workerEdintInfoPersonal(): string {
    return text('workerEdintInfoPersonal', 'Personal');
  }

  get workerEdintInfoSelectSex(): string {
    return text('workerEdintInfoSelectSex', 'please select sex');
  }

  get workerHomeAbout(): string {
    return text('workerHomeAbout', 'about');
  }

  get workerHomeCleanRecord(): string {
    return text('workerHomeCleanRecord', 'record');
  }

  get workerHomePolylineCarSpace(): string {
    return text('workerHomePolylineCarSpace', 'Vehicle space left');
  }

  get workerHomePolylineCurrent(): string {
    return text('workerHomePolylineCurrent', 'current');
  }

  get workerHomePolylineEnd(): string {
    return text('workerHomePolylineEnd', 'End');
  }

  get workerHomePolylineFillLevel(): string {
    return text('workerHomePolylineFillLevel', 'Fill-level');
  }

  get workerHomePolylineGarage(): string {
    return text('workerHomePolylineGarage', 'garage');
  }

  get workerHomePolylineGetError(): string {
    return text('workerHomePolylineGetError', 'get path error');
  }

  get workerHomePolylineGetLoading(): string {
    return text('workerHomePolylineGetLoading', 'please waiting ...');
  }

  get workerHomePolylineNotSet(): string {
    return text('workerHomePolylineNotSet', 'click to set start and end point');
  }

  get workerHomePolylineNotSetEnd(): string {
    return text('workerHomePolylineNotSetEnd', 'click to set end point');
  }

  get workerHomePolylineNotSetStart(): string {
    return text('workerHomePolylineNotSetStart', 'click to set start point');
  }

  get workerHomePolylineStart(): string {
    return text('workerHomePolylineStart', 'Start');
  }

  get workerHomePolylineTip(): string {
    return text('workerHomePolylineTip', 're-route');
  }

  get workerHomePolylineWarehouse(): string {
    return text('workerHomePolylineWarehouse', 'warehouse');
  }

  get workerHomePolylineWrongParam(): string {
    return text('workerHomePolylineWrongParam', 'Fill in the correct parameters!');
  }

  get workerHomeProfile(): string {
    return text('workerHomeProfile', 'mime');
  }

  get workerHomeWork(): string {
    return text('workerHomeWork', 'work');
  }

  get workerHomeWorkNoPlan(): string {
    return text('workerHomeWorkNoPlan', 'There is no plan today, Click "OK" to plan now.');
  }

  get workerHomeWorkRouteCurrent(): string {
    return text('workerHomeWorkRouteCurrent', 'Current');
  }

  get workerHomeWorkRouteRe(): string {
    return text('workerHomeWorkRouteRe', 'Repann');
  }

  get workerHomeWorkRouteTip(): string {
    return text('workerHomeWorkRouteTip', 'Whether to re-route');
  }

  /**
   * Shares its English text with workerPointSettingConfirmStart, and a test expects the two to be
   * equal, so they have to be changed together.
   */
  get workerPointSettingConfirmEnd(): string {
    return text('workerPointSettingConfirmEnd', 'confirm here');
  }

  get workerPointSettingConfirmStart(): string {
    return text('workerPointSettingConfirmStart', 'confirm here');
  }

  /**
   * Labels the end of the route; its counterpart is workerPointSettingStart. Swapping the keys
   * would go unnoticed by the compiler, so a test checks the pair in simplified Chinese.
   */
  get workerPointSettingEnd(): string {
    return text('workerPointSettingEnd', 'ending point name');
  }

  get workerPointSettingInputDepot(): string {
    return text('workerPointSettingInputDepot', 'Input storehouse location');
  }

  get workerPointSettingInputGargage(): string {
    return text('workerPointSettingInputGargage', 'Input garage location');
  }

  get workerPointSettingSelectPoint(): string {
    return text('workerPointSettingSelectPoint', 'Map selection');
  }

  get workerPointSettingStart(): string {
    return text('workerPointSettingStart', 'starting point name');
  }

  get workerPointSettingTip(): string {
    return text('workerPointSettingTip', 'please input start and end');
  }

  /**
   * Ends with a space so that a value can follow directly, as do workerPolylineAverage and
   * workerPolylineGoodsCollect.
   */
  get workerPolylineAboutCost(): string {
    return text('workerPolylineAboutCost', 'Approximate cost on road ');
  }

  get workerPolylineAverage(): string {
    return text('workerPolylineAverage', 'Collected per kilometer ');
  }

  get workerPolylineBackToDepot(): string {
    return text('workerPolylineBackToDepot', 'Back');
  }

  get workerPolylineCollected(): string {
    return text('workerPolylineCollected', 'Have collected');
  }

  get workerPolylineContinue(): string {
    return text('workerPolylineContinue', 'Coutinue');
  }

  get workerPolylineDone(): string {
    return text('workerPolylineDone', 'Finish');
  }

  get workerPolylineEvaluate(): string {
    return text('workerPolylineEvaluate', 'Path evaluation');
  }

  get workerPolylineExit(): string {
    return text('workerPolylineExit', 'Exit');
  }

  get workerPolylineGoodsCollect(): string {
    return text('workerPolylineGoodsCollect', 'Collect goods ');
  }

  get workerPolylineHaveCollected(): string {
    return text('workerPolylineHaveCollected', 'Collected');
  }

  get workerPolylineIsCollectedTip(): string {
    return text('workerPolylineIsCollectedTip', 'Please make sure the bin is cleaned');
  }

  get workerPolylineNext(): string {
    return text('workerPolylineNext', 'Next');
  }

  get workerPolylinePageTitle(): string {
    return text('workerPolylinePageTitle', 'Ostra Sanitation - Working');
  }

  get workerProfileCarSpaceName(): string {
    return text('workerProfileCarSpaceName', 'Vehicle loading capacity');
  }

  get workerProfileCompanyName(): string {
    return text('workerProfileCompanyName', 'Company');
  }

  get workerProfileStartEndPoint(): string {
    return text('workerProfileStartEndPoint', 'Start and end settings');
  }

  get workerProfileWorkSpaceName(): string {
    return text('workerProfileWorkSpaceName', 'Workspace');
  }

  get workerProfileWorkSpaceParam(): string {
    return text('workerProfileWorkSpaceParam', 'Workspace params');
  }

  get workerRecordDeleteTip(): string {
    return text('workerRecordDeleteTip', 'Confirm to delete this record?');
  }

  get workingAllGroups(): string {
    return text('workingAllGroups', 'All groups');
  }

  get workingListBtnDetail(): string {
    return text('workingListBtnDetail', 'Report details');
  }

  get workingListBtnMap(): string {
    return text('workingListBtnMap', 'Map of bins');
  }

  get workingListCleanTime(): string {
    return text('workingListCleanTime', 'workload time');
  }

  get workingListCollected(): string {
    return text('workingListCollected', 'collected');
  }

  get workingPageTitle(): string {
    return text('workingPageTitle', 'Workgroup');
  }

  /**
   * The last key in the English table's order, which a test checks; a key that sorts after it
   * would become the new end of the table.
   */
  get yellow(): string {
    return text('yellow', 'yellow');
  }
}

/** The app's provider of `S` for the localisation scope. */
export class AppLocalizationDelegate {
  /**
   * Freezing is shallow, so the entries are frozen one by one as well as the list. That matters
   * because the getter below hands this same array to its callers. Chinese appears twice as each
   * country has its own table, and a test checks the order.
   */
  static readonly supportedLocales: readonly Locale[] = Object.freeze([
    Object.freeze({ languageCode: 'en' }),
    Object.freeze({ languageCode: 'pt' }),
    Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
    Object.freeze({ languageCode: 'zh', countryCode: 'TW' }),
  ]);

  /** True when the language code is that of a supported locale; the country is not compared. */
  static isSupported(locale: Locale | null | undefined): boolean {
    // Shares the private function with the instance method below, so the two forms can't drift
    // apart.
    return _isSupported(locale);
  }

  /**
   * Does not check isSupported first. An unsupported locale such as fr_FR still completes, becomes
   * the current name and gives English texts.
   */
  static load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The old delegate does not matter: instances hold no data of their own, so replacing one with
   * another changes no text. A change of language goes through load instead.
   */
  static shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }

  /**
   * Returns the static list itself and not a copy, so comparing by identity works.
   */
  get supportedLocales(): readonly Locale[] {
    return AppLocalizationDelegate.supportedLocales;
  }

  isSupported(locale: Locale | null | undefined): boolean {
    return _isSupported(locale);
  }

  /**
   * Goes straight to S.load, so loading through the delegate also replaces S.current and the
   * current locale name for the whole app.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * Has to stand below the class, which can't be used before its declaration has run. S.delegate
 * returns this one instance each time, so its identity is stable.
 */
const appLocalizationDelegate = new AppLocalizationDelegate();

/**
 * Backs both forms of isSupported. A true answer promises only a known language and not a table:
 * zh_HK passes here, yet its texts are English.
 */
function _isSupported(locale: Locale | null | undefined): boolean {
  // The loose comparison covers both null and undefined, so a missing locale is unsupported
  // instead of causing an error on the next line.
  if (locale == null) return false;
  // Replacing the deprecated code first means that "in" is compared as "id", which matches none of
  // the supported languages.
  const language = reportedLanguageCode(locale);
  for (const supported of AppLocalizationDelegate.supportedLocales) {
    // The supported code goes through the same replacement, so both sides are in their current
    // form. The first match ends the loop, which is why the second Chinese entry changes nothing
    // here.
    if (reportedLanguageCode(supported) === language) return true;
  }
  return false;
}
