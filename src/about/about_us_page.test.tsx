/*
 * Runs the about page and the agreement page inside the app's test entry, from a chosen or absent
 * language to the texts on screen. Each test first starts the app state with startWith and then
 * renders a route, because the expected texts depend on the language set there. The link test also
 * follows the navigation to the agreement and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Nav, navigationRef } from '../common/nav';
import { Toast } from '../common/toast';
import { S } from '../generated/l10n';
import { renderPages, startWith } from '../entry/entry_test_app';
import { agreementEn, agreementZhCN } from './agreement_texts';

afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

test("the about page names the product twice and shows the operator's lines in the chosen language", async () => {
  await startWith({ localeIndex: 2 });
  await renderPages('/about', 'about-page');
  const s = S.of();
  // The name stands once under the logo and once as the first heading, so a query for a single
  // match would throw.
  expect(screen.getAllByText('Ostra-Sanitation')).toHaveLength(2);
  for (const text of [s.aboutUsPageTitle, s.aboutUsP1, s.aboutUsP2, s.aboutUsP3, s.aboutUsTitle2]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The operator's lines: the company, then the labelled e-mail and telephone lines.
  expect(screen.getByTestId('about-company')).toHaveTextContent(s.aboutUsCompany);
  expect(screen.getByTestId('about-email')).toHaveTextContent(s.aboutUsEmail);
  // The label is part of the translated string itself; the page adds none of its own.
  expect(s.aboutUsEmail.startsWith('email: ')).toBe(true);
  expect(screen.getByTestId('about-contact')).toHaveTextContent(s.aboutUsContact);
  expect(s.aboutUsContact.startsWith('phone: ')).toBe(true);
  expect(screen.getByText('About')).toBeTruthy();
});

test('the link opens the agreement in the chosen language; back returns to the about page', async () => {
  await startWith({ localeIndex: 2 });
  await renderPages('/about', 'about-page');
  await act(async () => {
    fireEvent.press(screen.getByTestId('about-agreement-link'));
  });
  // Waits for the pushed page to appear; the queries after it look only once and do not wait.
  await screen.findByTestId('agreement-page');
  expect(navigationRef.getCurrentRoute()?.name).toBe('/about/agreement');
  expect(screen.getByText('Service Agreement')).toBeTruthy();
  // The header, then the eleven sections: item 1 is the lead-in, the last one the other provisions.
  expect(
    within(screen.getByTestId('agreement-header')).getByText('Ostra-Sanitation Service Agreement'),
  ).toBeTruthy();
  expect(within(screen.getByTestId('agreement-section-0')).getByText(agreementEn[0].title)).toBeTruthy();
  expect(within(screen.getByTestId('agreement-section-10')).getByText(agreementEn[10].content)).toBeTruthy();
  // Sections count from 0, so eleven of them end at index 10. queryByTestId gives null for a
  // missing element where getByTestId would throw.
  expect(screen.queryByTestId('agreement-section-11')).toBeNull();
  await act(async () => Nav.pop());
  expect(navigationRef.getCurrentRoute()?.name).toBe('/about');
  expect(screen.getByTestId('about-page')).toBeTruthy();
});

test('with no language ever chosen the agreement is in simplified Chinese', async () => {
  // No localeIndex is passed, so this covers the language used before a user has picked one.
  await startWith({});
  await renderPages('/about/agreement', 'agreement-page');
  expect(within(screen.getByTestId('agreement-section-0')).getByText(agreementZhCN[0].title)).toBeTruthy();
  expect(screen.getByText('服务协议')).toBeTruthy();
});
