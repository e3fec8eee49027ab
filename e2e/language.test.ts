/*
 * Takes one page through the same tour of screens three times: in English, in Spanish after a
 * switch in the settings, and in English after switching back. TEXTS holds the expected words, and
 * the helpers look up by language key both what they click and what they check. Each walk starts
 * by expecting the Trips tab on the dashboard and leaves that tab selected for the next one, so
 * Trips has to be chosen before the first walk. The served trips must be in place before the
 * dashboard opens.
 */
import type { Page, Route } from '@playwright/test';

import { button, DEMO, DEMO_VEHICLE, expect, openDashboard, openDrawerItem as openDrawerItemIn, test } from './fixtures';

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The texts the walk checks, in each language. */
const TEXTS = {
  en: {
    menu: 'Menu',
    logOut: 'Log Out',
    settings: 'Settings',
    language: 'Language',
    other: 'Spanish',
    done: 'Done',
    dashboard: 'Dashboard',
    tabs: ['Valet', 'Home', 'Trips'],
    chip: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), 1$/,
    tripTime: /[A-Z][a-z]{2} 1, \d{4}, \d{1,2}:\d{2} [AP]M/,
    report: 'Daily Driving Report',
    reportDay: /[A-Z][a-z]{2} 1, \d{4}/,
    reportLabel: 'Speeding',
    lastLocation: 'Last Known Location',
    valet: 'Enable Valet Mode',
    notifications: 'Notifications',
    category: 'Speeding Alerts',
    faq: 'FAQ',
    faqQuestion: /^What does trips do\?/,
    zoom: ['Zoom in', 'Zoom out'],
  },
  es: {
    menu: 'Menú',
    logOut: 'Cerrar sesión',
    settings: 'Ajustes',
    language: 'Idioma',
    other: 'Inglés',
    done: 'Listo',
    dashboard: 'Tablero',
    tabs: ['Modo Valet', 'Inicio', 'Viajes'],
    chip: /^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo), 1$/,
    tripTime: /1 de [a-z]{3}\.? de \d{4}, \d{1,2}:\d{2}/,
    report: 'Reporte diario de manejo',
    reportDay: /1 de [a-z]{3}\.? de \d{4}/,
    reportLabel: 'Exceso de velocidad',
    lastLocation: 'Última ubicación conocida',
    valet: 'Activar Modo Valet',
    notifications: 'Notificaciones',
    category: 'Alertas de exceso de velocidad',
    faq: 'Preguntas Frecuentes',
    faqQuestion: /^¿/,
    zoom: ['Acercar', 'Alejar'],
  },
};
/**
 * Taken from the keys of TEXTS, so the helpers cannot be called with a language that has no texts.
 */
type Language = keyof typeof TEXTS;

/** Two trips on the first day of this month, served to the page itself. */
async function serveTrips(page: Page): Promise<void> {
  const now = new Date();
  // getMonth counts from zero: March gives 2, and 2 + 1 is padded to "03".
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
  // Seven in the morning, local time of the test process. getTime gives milliseconds, and the
  // division turns them into the seconds that the points carry.
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 7, 0, 0).getTime() / 1000;
  const address = { street_number: '500', street: 'W 2nd St', city: 'Austin', state: 'TX', zip_code: '78701' };
  // Trip 0 runs from 7:00 to 7:25 (1500 seconds) and from mile 1000 to 1008; trip 1 starts an hour
  // later and runs from mile 1010 to 1018.
  const trips = [0, 1].map((t) => ({
    points: [
      { latitude: 30.26, longitude: -97.74, timestamp: start + t * 3600, miles: 1000 + t * 10, speed: 30, address },
      { latitude: 30.27, longitude: -97.75, timestamp: start + t * 3600 + 1500, miles: 1008 + t * 10, speed: 41, address },
    ],
  }));
  await page.route(/\/api2\/vehicle\/trips\?/, async (route: Route) => {
    const url = new URL(route.request().url());
    // A request with onlyDates=1 gets the bare list of days; any other gets that day with both
    // trips, whatever range it asks for.
    const data = url.searchParams.get('onlyDates') === '1' ? [day] : [{ date: day, trips }];
    await route.fulfill({ json: { success: true, data } });
  });
}

const openDrawerItem = (page: Page, language: Language, name: string) => openDrawerItemIn(page, name, TEXTS[language]);

/** Settings -> Language -> the other language -> Done, from the drawer. */
async function switchLanguage(page: Page, from: Language): Promise<void> {
  // All labels here come from the language still on screen, so `from` must be the current one, not
  // the target.
  await openDrawerItem(page, from, TEXTS[from].settings);
  await button(page, TEXTS[from].language).click();
  await page.getByRole('radio', { name: TEXTS[from].other }).click();
  // Done is still looked up in the old language after the radio is picked, so the words on screen
  // are expected to change only later.
  await button(page, TEXTS[from].done).click();
  // Waits until the choices are gone, so that the next walk does not reach for the menu while they
  // are still up.
  await expect(page.getByRole('radio')).toHaveCount(0);
}

/** The screens opened before the switch, each checked in `language` without pressing anything that reloads it. */
async function walk(page: Page, language: Language): Promise<void> {
  const t = TEXTS[language];
  await openDrawerItem(page, language, t.dashboard);
  // The trips tab as it was left: its tab bar, day chips, trip cards and daily report.
  for (const tab of t.tabs) await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t.chip })).toBeVisible();
  // Two trips are served, and Playwright refuses a text check on a locator matching several
  // elements, hence first().
  await expect(page.getByTestId('trip-card').first()).toContainText(t.tripTime);
  const report = button(page, t.report);
  await expect(report).toContainText(t.reportDay);
  await expect(page.getByTestId('daily-report')).toContainText(t.reportLabel);
  // The map's own zoom buttons, drawn by the map library, are named in the app's language too.
  for (const zoom of t.zoom) await expect(page.getByRole('button', { name: zoom, exact: true })).toHaveAttribute('title', zoom);
  await page.getByRole('tab', { name: t.tabs[1], exact: true }).click();
  await expect(page.getByText(t.lastLocation, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: t.tabs[0], exact: true }).click();
  await expect(page.getByRole('switch', { name: t.valet })).toBeVisible();
  // Puts Trips back before leaving the dashboard, since the next walk checks that tab's content
  // first.
  await page.getByRole('tab', { name: t.tabs[2], exact: true }).click();

  await openDrawerItem(page, language, t.notifications);
  // Anchored only at the start, so the button's name may continue after the category.
  await expect(button(page, new RegExp(`^${t.category}`))).toBeVisible();

  await openDrawerItem(page, language, t.faq);
  await expect(button(page, t.faqQuestion).first()).toBeVisible();
}

test('a language picked in the settings applies at once to every screen already open, both ways', async ({
  page,
  pageErrors: _errors,
}) => {
  await serveTrips(page);
  await openDashboard(page, DEMO, DEMO_VEHICLE);
  await page.getByRole('tab', { name: 'Trips' }).click();

  // Every screen of the walk is open once in English before the switch.
  await walk(page, 'en');

  await switchLanguage(page, 'en');
  await walk(page, 'es');

  await switchLanguage(page, 'es');
  await walk(page, 'en');
});
