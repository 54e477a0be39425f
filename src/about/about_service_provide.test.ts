/*
 * Checks which agreement version a locale gets, how the sections of each version are numbered, and
 * that the lists handed out are frozen. The locale and freezing tests go through one shared view
 * model, while the numbering tests read the texts directly.
 */
import { AboutServiceProvide } from './about_service_provide';
import { agreementEn, agreementPt, agreementZhCN, agreementZhTW } from './agreement_texts';

/**
 * The constructor throws when the agreement texts are not loaded, which here would fail the whole
 * file before its first test.
 */
const provide = new AboutServiceProvide();

test.each([
  ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, agreementZhCN],
  ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, agreementZhTW],
  ['en', { languageCode: 'en' }, agreementEn],
  ['pt', { languageCode: 'pt' }, agreementPt],
  ['zh without a country', { languageCode: 'zh' }, agreementZhCN],
  ['zh_HK', { languageCode: 'zh', countryCode: 'HK' }, agreementZhCN],
  ['fr', { languageCode: 'fr', countryCode: 'FR' }, agreementZhCN],
])('the version for %s', (_name, locale, expected) => {
  // Compared by content, since the view model holds frozen copies rather than the imported arrays.
  expect(provide.sectionsFor(locale)).toEqual(expected);
});

test.each([
  ['simplified Chinese', agreementZhCN, ''],
  ['traditional Chinese', agreementZhTW, ''],
  ['English', agreementEn, ''],
  ['Portuguese', agreementPt, ' '],
])('%s: eleven sections, the lead-in unnumbered, then 1. to 10.', (_name, sections, blank) => {
  expect(sections).toHaveLength(11);
  expect(sections[0].title).not.toMatch(/^\d/);
  sections.slice(1).forEach((section, i) => {
    expect(section.title.startsWith(`${i + 1}.${blank}`)).toBe(true);
    // Exactly the given blank may follow the point: Portuguese "1. X" passes, "1.  X" fails.
    expect(section.title).not.toMatch(new RegExp(`^${i + 1}\\.${blank}\\s`));
    // Clauses are numbered by section: "4.1", "4.2", ...
    for (const line of section.content.split('\n')) expect(line.startsWith(`${i + 1}.`)).toBe(true);
  });
  for (const section of sections) {
    expect(Object.keys(section)).toEqual(['title', 'content']);
    expect(section.title).not.toContain('\n');
    expect(section.content.trim()).not.toBe('');
  }
});

test('the versions cannot be changed once made', () => {
  const sections = provide.sectionsFor({ languageCode: 'en' });
  expect(Object.isFrozen(sections)).toBe(true);
  expect(Object.isFrozen(sections[0])).toBe(true);
});
