/**
 * Checks the localised texts from end to end: a locale goes into S.load, its name picks a
 * registered table, and the accessors of S then give that table's text or their own English one.
 * The loaded state is module-wide, so the setup resets the module registry and requires the
 * modules afresh before each test. Two helpers list the accessors by reflection and read getters
 * and methods alike. The key lists tie the accessors, the English table and the translated tables
 * together by count, content and order. The last group covers the delegate and the replacement of
 * deprecated codes.
 */
type L10n = typeof import('./l10n');
type All = typeof import('./intl/messages_all');
/**
 * These are type-level imports, erased before the tests run, so naming the tables here loads none
 * of them ahead of the reset in the setup.
 */
type Tables = {
  en: typeof import('./intl/messages_en');
  pt: typeof import('./intl/messages_pt');
  zhCN: typeof import('./intl/messages_zh_CN');
  zhTW: typeof import('./intl/messages_zh_TW');
};

const helpHost = 'https://img.example.test';
let l10n: L10n;
let all: All;
/**
 * Filled in by the setup, so it may be read inside a test body but not while the rows of test.each
 * are being built, which happens earlier.
 */
let tables: Tables;

// A fresh process-wide state for every test: no table registered, no locale loaded.
beforeEach(() => {
  // Has to come before the requires below. Without it they would return the instances of the
  // previous test, with its last loaded S and its current locale name.
  jest.resetModules();
  // The variables are set before the modules are required, so they are in place whether a module
  // reads them on loading or later.
  process.env.EXPO_PUBLIC_HELP_IMAGE_URL = helpHost;
  process.env.EXPO_PUBLIC_MAKER_NAME = 'Maker Ltd';
  process.env.EXPO_PUBLIC_MAKER_PHONE = '400-000-0000';
  process.env.EXPO_PUBLIC_MAKER_EMAIL = 'care@example.test';
  process.env.EXPO_PUBLIC_SERVER_URL = 'http://127.0.0.1:9';
  process.env.EXPO_PUBLIC_MAP_SERVICE_URL = 'http://127.0.0.1:9';
  process.env.EXPO_PUBLIC_GEOIP_URL = 'http://127.0.0.1:9';
  // This module, the registry and the tables are required after the same reset, so they share
  // instances; the identity checks on registeredTable rely on that.
  l10n = jest.requireActual<L10n>('./l10n');
  all = jest.requireActual<All>('./intl/messages_all');
  tables = {
    en: jest.requireActual<Tables['en']>('./intl/messages_en'),
    pt: jest.requireActual<Tables['pt']>('./intl/messages_pt'),
    zhCN: jest.requireActual<Tables['zhCN']>('./intl/messages_zh_CN'),
    zhTW: jest.requireActual<Tables['zhTW']>('./intl/messages_zh_TW'),
  };
});

/**
 * Keys that the English table holds but S has no accessor for. There are 37 of them, which
 * accounts for the difference between the table's 395 keys and the 358 accessors.
 */
const unreadKeys = [
  'bindEmailAlreadyBind',
  'bindEmailError',
  'binmapReportWrong',
  'companyInfoEmpty',
  'companyItemContact',
  'completeLoad',
  'completeRefresh',
  'helpSlogan',
  'loadFailed',
  'loadFinish',
  'loadMore',
  'loaded',
  'loginSuccessText',
  'notfound',
  'profileCancelText',
  'profileDoubleBinsText',
  'profileInstallMode',
  'profileSingleBinsText',
  'profileSwitchToText',
  'pushToLoad',
  'refresh',
  'refreshFinish',
  'releaseToLoad',
  'specAddNewPackage',
  'specAddSuccess',
  'specCancelDel',
  'specConfirmDelPackage',
  'specDelSuccess',
  'specEditSuccess',
  'specErrTips',
  'specMustNumber',
  'specsCustomTag',
  'success',
  'workerHomeOverview',
  'workerHomePolylineConfirm',
  'workerPointSettingTitle',
  'workingAll',
];
/**
 * Keys whose accessor is a method with one argument; a test checks that the prototype holds
 * functions under these names.
 */
const messageKeys = [
  'bindPhoneCode',
  'bindPhoneCodeHintDesc',
  'bindPhoneSuccessHint',
  'cleanRecordCollectedDetail',
  'cleanRecordCollectedTime',
  'companyInfoCarNumber',
  'companyInfoCleanerNumber',
  'homeInstallDiffNumber',
  'remindHaveNotBind',
];
/**
 * Keys the Portuguese table goes without. Two of the nine, specConfirmDelPackage and
 * specsCustomTag, have no accessor either, so the fallback test reads the other seven.
 */
const ptLacks = [
  'specConfirmDelPackage',
  'specHaveUseSpec',
  'specWrongTips',
  'specsAddTag',
  'specsCustomTag',
  'specsDeleteDes',
  'specsInUseError',
  'specsNameLabel',
  'specsPageTitle',
];

type AnyS = Record<string, unknown>;
function accessorNames(): string[] {
  // Getters and methods of a class both sit on its prototype, while static members such as load
  // and current do not, so this lists the text accessors alone. Asking for names does not run the
  // getters.
  return Object.getOwnPropertyNames(l10n.S.prototype).filter((name) => name !== 'constructor');
}
function read(s: unknown, key: string, arg?: unknown): string {
  const value = (s as AnyS)[key];
  // A getter has already yielded its string at this point, and arg is ignored. A method comes back
  // as a function and is called with s as its receiver.
  return typeof value === 'function' ? (value as (x: unknown) => string).call(s, arg) : (value as string);
}

describe('S.load', () => {
  test.each([
    // locale, current locale name, texts of exitTip and specsPageTitle
    [{ languageCode: 'en' }, 'en', 'Double click to exit', 'Edit'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Double click to exit', 'Edit'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Double click to exit', 'Edit'],
    [{ languageCode: 'pt' }, 'pt', 'Pressione novamente para sair', 'Edit'],
    [{ languageCode: 'pt', countryCode: '' }, 'pt', 'Pressione novamente para sair', 'Edit'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'Pressione novamente para sair', 'Edit'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '再按一次退出', '编辑规格包'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', '再按壹次退出', '編輯規格包'],
    [{ languageCode: 'zh', countryCode: 'tw' }, 'zh_TW', '再按壹次退出', '編輯規格包'],
    [{ languageCode: 'zh' }, 'zh', 'Double click to exit', 'Edit'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK', 'Double click to exit', 'Edit'],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      'zh_Hant_TW',
      'Double click to exit',
      'Edit',
    ],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', 'Double click to exit', 'Edit'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL', 'Double click to exit', 'Edit'],
  ])('%j loads %j', async (locale, name, exitTip, specsPageTitle) => {
    // The rows show how far matching goes: pt_BR falls back to the pt table, but zh, zh_HK and
    // zh_Hant_TW find none and read English.
    const s = await l10n.S.load(locale);
    // The name kept is the one that was asked for, even when a shorter one supplied the table: pt
    // with BR stays "pt_BR".
    expect(all.getCurrentLocaleName()).toBe(name);
    expect(l10n.S.current).toBe(s);
    expect(l10n.S.of()).toBe(s);
    expect(s.exitTip).toBe(exitTip);
    expect(s.specsPageTitle).toBe(specsPageTitle);
  });

  test('before any load completes every accessor gives its English text', async () => {
    expect(l10n.S.current).toBeUndefined();
    // Registers the Chinese table without completing S.load. The English texts below prove that
    // registering alone does not switch the language; the current name has to be set too.
    await all.initializeMessages('zh_CN');
    const s = l10n.S.of();
    expect(s.exitTip).toBe('Double click to exit');
    expect(s.bindPhoneCode(60)).toBe('60s after will resend');
  });

  // Keeps two S objects across several loads to show that the language belongs to the module's
  // state and not to the object.
  test('every S reads the locale of the last completed load', async () => {
    const english = await l10n.S.load({ languageCode: 'en' });
    const chinese = await l10n.S.load({ languageCode: 'zh', countryCode: 'CN' });
    // The object made by the English load now gives Chinese, because the second load changed the
    // current name.
    expect(english.tip).toBe('提示');
    expect(chinese.tip).toBe('提示');
    await l10n.S.load({ languageCode: 'zh', countryCode: 'TW' });
    await l10n.S.load({ languageCode: 'en' });
    expect(chinese.cancel).toBe('cancel');
    expect(all.registeredTable('en')).toBe(tables.en.messages);
    // Chinese of Hong Kong finds no table, although the traditional Chinese one is registered.
    await l10n.S.load({ languageCode: 'zh', countryCode: 'HK' });
    expect(chinese.cancel).toBe('cancel');
    expect(all.registeredTable('zh_TW')).toBe(tables.zhTW.messages);
  });

  // Loads Portuguese and reads the seven keys that have an accessor but no Portuguese entry.
  test('a key missing from the current table gives the English text', async () => {
    const pt = await l10n.S.load({ languageCode: 'pt' });
    expect([pt.specHaveUseSpec, pt.specWrongTips, pt.specsAddTag, pt.specsDeleteDes]).toEqual([
      'There are cabinets that are using this specs. Are changes applied to these cabinets? Choose "no" will add a new spec',
      'Error',
      'Add tag',
      'Are you sure to delete this specification package?',
    ]);
    expect([pt.specsInUseError, pt.specsNameLabel, pt.specsPageTitle]).toEqual([
      'The box is in use, cannot add or reduce tags/spec',
      'Package name',
      'Edit',
    ]);
    // A control: these two keys are in the Portuguese table, so the English texts above come from
    // a fallback per key and not from a table that failed to load.
    expect([pt.specCancelTxt, pt.specConfirmTxt]).toEqual(['não', 'ok']);
    const zhCN = await l10n.S.load({ languageCode: 'zh', countryCode: 'CN' });
    // The one key the simplified Chinese table lacks; the traditional table has it, as the next
    // load shows.
    expect(zhCN.binmapMeasureData).toBe('; Actual measured value : ');
    const zhTW = await l10n.S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(zhTW.binmapMeasureData).toBe(';實際測量值:');
  });

  // Pins leading and trailing spaces and the width of punctuation, so an edit that trims or
  // normalises the texts fails here.
  test('texts keep their own spaces and punctuation', async () => {
    const en = await l10n.S.load({ languageCode: 'en' });
    expect([en.fail, en.monthStatisticMonthData, en.loginAccountPrefix]).toEqual([
      ' fail',
      ' statistic',
      'Account  ',
    ]);
    expect([en.specQuantity, en.specFullHeight, en.specFullWeight, en.specInstallHeight]).toEqual([
      'Quantities: ',
      'Fullfill height: ',
      'Fullfill weight:',
      'Install height:',
    ]);
    // Two separate keys share one English text; both are kept so that a table can word them
    // differently.
    expect(en.workerPointSettingConfirmStart).toBe(en.workerPointSettingConfirmEnd);
    const pt = await l10n.S.load({ languageCode: 'pt' });
    expect([pt.fail, pt.profileHelloText, pt.specMeter, pt.helpAnswer1.slice(0, 4)]).toEqual([
      'falhar',
      'Olá,',
      'm；',
      ' (1)',
    ]);
    const tw = await l10n.S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect([tw.loginAgreeProtocol.endsWith(' '), tw.networkError]).toEqual([true, '請檢查妳的網絡']);
  });

  // These values steer pictures, codes and formats, so each locale must give an exact value.
  // Portuguese gives the same ones as English, and the two Chinese tables share "cn" but differ in
  // their pictures.
  test.each([
    ['en', { languageCode: 'en' }, ['ico_here_en', 'en', '', 'Update at %T'], 'help-img-en.png'],
    ['pt', { languageCode: 'pt' }, ['ico_here_en', 'en', '', 'Update at %T'], 'help-img-en.png'],
    [
      'zh_CN',
      { languageCode: 'zh', countryCode: 'CN' },
      ['ico_here', 'cn', '月', '更新于 %T'],
      'help-img.png',
    ],
    [
      'zh_TW',
      { languageCode: 'zh', countryCode: 'TW' },
      ['ico_here_tw', 'cn', '月', '更新於 %T'],
      'help-img-tw.png',
    ],
  ])('values that are not prose in %s', async (_name, locale, values, helpImage) => {
    const s = await l10n.S.load(locale);
    expect([s.homeLocationHereImage, s.language, s.datePickerMonth, s.updateAt]).toEqual(values);
    // The full address is the host from the environment, a fixed path and the file name of the
    // locale, so the host must be set without a trailing slash.
    expect(s.specshelpImage).toBe(`${helpHost}/setup-kit/image/help/${helpImage}`);
  });

  test('the about page shows the maker data of the build', async () => {
    // Nothing has been loaded yet, so these are the accessors' own English texts with the data
    // from the environment filled in.
    expect([l10n.S.of().aboutUsCompany, l10n.S.of().aboutUsContact]).toEqual([
      'Maker Ltd',
      'phone: 400-000-0000',
    ]);
    const pt = await l10n.S.load({ languageCode: 'pt' });
    // The label and punctuation come from the table and the data from the environment: the
    // Portuguese company text ends in a comma that the English one does not have.
    expect([pt.aboutUsCompany, pt.aboutUsContact, pt.aboutUsEmail]).toEqual([
      'Maker Ltd,',
      'telefone: 400-000-0000',
      'email: care@example.test',
    ]);
    const zh = await l10n.S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect([zh.aboutUsContact, zh.aboutUsEmail]).toEqual(['联系电话:400-000-0000', '邮箱:care@example.test']);
  });
});

describe('one-argument messages', () => {
  const en = { languageCode: 'en' };
  const pt = { languageCode: 'pt' };
  const cn = { languageCode: 'zh', countryCode: 'CN' };
  const tw = { languageCode: 'zh', countryCode: 'TW' };
  // Runs the nine messages through the four tables. The argument is a number in some rows and a
  // string in others, and "12.50" must keep its last zero.
  test.each([
    [en, 'bindPhoneCode', 60, '60s after will resend'],
    [pt, 'bindPhoneCode', 59, '59s depois de reensar'],
    [cn, 'bindPhoneCode', 59, '59s后重新发送'],
    [tw, 'bindPhoneCode', 59, '59s後重新發送'],
    [
      en,
      'bindPhoneCodeHintDesc',
      '138****5678',
      'Verification code sent to 138****5678,Please input a 6 digit verification code below',
    ],
    [
      pt,
      'bindPhoneCodeHintDesc',
      'a@b.c',
      'Código de verificação enviado para a@b.c,por favor introduza um código de verificação de 6 dígitos abaixo',
    ],
    [cn, 'bindPhoneCodeHintDesc', '138****5678', '验证码已发送至138****5678,请在下方输入6位数字验证码'],
    [tw, 'bindPhoneCodeHintDesc', '138****5678', '驗證碼已發送至138****5678,請在下方輸入6位數字驗證碼'],
    [
      en,
      'bindPhoneSuccessHint',
      'a@b.c',
      'You have bound to a@b.c，turning on the reminder helps you to receive our news in a timely manner, and it is recommended that you open it now',
    ],
    [
      pt,
      'bindPhoneSuccessHint',
      'a@b.c',
      'Você tem obrigado a a@b.cligar o lembrete ajuda-o a receber as nossas notícias em tempo útil, e recomenda-se que a abra agora.',
    ],
    [
      cn,
      'bindPhoneSuccessHint',
      '13800000000',
      '您已绑定到13800000000，开启提醒有助于您及时收到我们的消息，建议您现在打开',
    ],
    [
      tw,
      'bindPhoneSuccessHint',
      '13800000000',
      '您已綁定到13800000000，開啟提醒有助於您及時收到我們的消息，建議您現在打開',
    ],
    [en, 'cleanRecordCollectedDetail', '', 'kg '],
    [pt, 'cleanRecordCollectedDetail', '12.50', '12.50kg '],
    [cn, 'cleanRecordCollectedDetail', '', '千克 的'],
    [tw, 'cleanRecordCollectedDetail', '12.50', '12.50千克 的'],
    [en, 'cleanRecordCollectedTime', '08:05', '08:05 collected'],
    [pt, 'cleanRecordCollectedTime', '08:05', '08:05 Recolhido'],
    [cn, 'cleanRecordCollectedTime', '08:05', '08:05 收了'],
    [tw, 'cleanRecordCollectedTime', '08:05', '08:05 收了'],
    [en, 'companyInfoCarNumber', 3, '3'],
    [pt, 'companyInfoCarNumber', 3, '3'],
    [cn, 'companyInfoCarNumber', 3, '3辆'],
    [tw, 'companyInfoCarNumber', 3, '3輛'],
    [en, 'companyInfoCleanerNumber', 12, '12'],
    [pt, 'companyInfoCleanerNumber', 12, '12'],
    [cn, 'companyInfoCleanerNumber', 12, '12人'],
    [tw, 'companyInfoCleanerNumber', 12, '12人'],
    [
      en,
      'homeInstallDiffNumber',
      '3',
      'The number of cabinets of current specific package is 3 , and it is inconsistent with the number of cabinets in the specification package. Click the "OK" to force the specification package to prevail.',
    ],
    [
      pt,
      'homeInstallDiffNumber',
      '3',
      'O número de armários do pacote específico atual é 3, e é inconsistente com o número de armários no pacote de especificações. Clique no "OK" para forçar o pacote de especificações a prevalecer.',
    ],
    [
      cn,
      'homeInstallDiffNumber',
      '3',
      '当前规格包中箱体数量为3个，检测到当前探头数与规格包中箱体数量不一致，点击“确认”按钮强制以规格包为准。',
    ],
    [
      tw,
      'homeInstallDiffNumber',
      '3',
      '當前規格包中箱體數量為3個，檢測到當前探頭數與規格包中箱體數量不壹致，點擊“確認”按鈕強制以規格包為準。',
    ],
    [
      en,
      'remindHaveNotBind',
      'phone',
      "You haven't bound your phone, go bind now and enable your exclusive reminder ~",
    ],
    [
      pt,
      'remindHaveNotBind',
      'telefone',
      "You're bound your telefone,go bind now and enable your exclusive reminder ~",
    ],
    [cn, 'remindHaveNotBind', '手机', '您还没有绑定手机,马上去绑定，开启专属提醒吧~'],
    [tw, 'remindHaveNotBind', '手機', '您還沒有綁定手機,馬上去綁定，開啟專屬提醒吧~'],
  ])('%j %s(%j)', async (locale, key, arg, expected) => {
    const s = await l10n.S.load(locale);
    // Reads by key through the helper, so one test body serves the whole list; the text must match
    // to the last space.
    expect(read(s, key, arg)).toBe(expected);
  });
});

describe('accessors', () => {
  test('there is one accessor per key a screen reads, and none for the others', () => {
    const names = accessorNames();
    // Adding or removing an accessor changes this count. A new key that is also added to the
    // tables changes the 395 in the table test as well.
    expect(names).toHaveLength(358);
    const english = tables.en.messages.messages;
    // Catches a misspelt accessor: a name without an English entry would otherwise show its own
    // English text in each language.
    expect(names.filter((name) => !english.has(name))).toEqual([]);
    expect(names.filter((name) => unreadKeys.includes(name))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining([...messageKeys, 'email', 'HomeNoSpecsText']));
    for (const key of messageKeys) expect(typeof (l10n.S.prototype as unknown as AnyS)[key]).toBe('function');
  });

  // The English texts are written twice, in S and in the English table. Before any load S gives
  // its own copy, so comparing it with the table's entry finds a text that was changed in one
  // place only.
  test("every accessor's English text is the English table's entry", () => {
    const s = l10n.S.of();
    const english = tables.en.messages;
    const differing = accessorNames().filter((key) => {
      // bindPhoneCode takes a number, so it gets 42; the other messages get a text, and the
      // getters ignore the argument.
      const arg = key === 'bindPhoneCode' ? 42 : 'X1';
      return read(s, key, arg) !== english.lookupMessage(key, [arg]);
    });
    // Comparing with an empty list makes a failure name the keys that differ.
    expect(differing).toEqual([]);
  });

  test('the mended key email reads its texts', async () => {
    expect(l10n.S.of().email).toBe('email');
    expect((await l10n.S.load({ languageCode: 'zh', countryCode: 'CN' })).email).toBe('邮箱');
    expect((await l10n.S.load({ languageCode: 'zh', countryCode: 'TW' })).email).toBe('郵箱');
  });

  // The start and end keys are easy to swap, and both are valid texts, so the pair is checked
  // together.
  test('the simplified Chinese start and end points name their own point', async () => {
    const s = await l10n.S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect([s.workerPointSettingStart, s.workerPointSettingEnd]).toEqual(['起点位置', '终点位置']);
  });
});

describe('message tables', () => {
  // The tables are passed as functions because the rows are built before the setup has filled
  // them; the call inside the test then gets the current instance.
  test.each([
    ['zh_TW', () => tables.zhTW.messages, [] as string[]],
    ['zh_CN', () => tables.zhCN.messages, ['binmapMeasureData']],
    ['pt', () => tables.pt.messages, ptLacks],
  ])('%s holds the English keys less the ones it lacks, in key order', (name, table, lacks) => {
    const englishKeys = [...tables.en.messages.messages.keys()];
    const keys = [...table().messages.keys()];
    expect(table().localeName).toBe(name);
    expect(englishKeys).toHaveLength(395);
    // Filtering keeps the English order, so this compares order as well as content. It leaves 395
    // keys for zh_TW, 394 for zh_CN and 386 for pt.
    expect(keys).toEqual(englishKeys.filter((key) => !lacks.includes(key)));
  });

  test('English entries are in ascending order of code units', () => {
    const keys = [...tables.en.messages.messages.keys()];
    expect(keys[0]).toBe('HomeNoSpecsText');
    expect(keys[keys.length - 1]).toBe('yellow');
    // sort() without a comparator orders by code units, which puts upper-case H before the
    // lower-case letters. It sorts in place, hence the copy.
    expect(keys).toEqual([...keys].sort());
  });
});

describe('AppLocalizationDelegate', () => {
  test('supports the four locales in order', () => {
    expect(l10n.AppLocalizationDelegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'pt' },
      { languageCode: 'zh', countryCode: 'CN' },
      { languageCode: 'zh', countryCode: 'TW' },
    ]);
    // Identity, not equality: the instance getter must hand out the static array itself.
    expect(l10n.S.delegate.supportedLocales).toBe(l10n.AppLocalizationDelegate.supportedLocales);
  });

  // Support depends on the language alone, so zh_HK counts as supported although its texts are
  // English. Case matters, and the deprecated code in becomes id, which is not in the list.
  test.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'EN' }, false],
    [{ languageCode: 'in', countryCode: 'ID' }, false],
    [undefined, false],
    [null, false],
  ])('isSupported(%j) is %j', (locale, supported) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
    // The static and the instance method must give the same answer.
    expect(l10n.AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  test('load is S.load and never asks to reload', async () => {
    const s = await l10n.S.delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(l10n.S.current).toBe(s);
    expect(s.tip).toBe('提示');
    expect(l10n.S.delegate.shouldReload(l10n.S.delegate)).toBe(false);
    // The old delegate is optional, and leaving it out gives the same answer.
    expect(l10n.S.delegate.shouldReload()).toBe(false);
  });

  test('deprecated codes are replaced before the name is formed', () => {
    expect(l10n.localeNameOf({ languageCode: 'iw', countryCode: 'IL' })).toBe('he_IL');
    expect(l10n.localeNameOf({ languageCode: 'fr', countryCode: 'FX' })).toBe('fr_FR');
    expect(l10n.localeNameOf({ languageCode: 'en', countryCode: 'ZR' })).toBe('en_CD');
    // An empty script must not leave a double underscore in the name.
    expect(l10n.localeNameOf({ languageCode: 'zh', scriptCode: '', countryCode: 'CN' })).toBe('zh_CN');
  });
});
