import { I18n } from '../i18n';

/**
 * The dashboard's header title: "Dashboard" while no vehicle is active (the slice holds an empty record), else
 * the active vehicle's name, or "(Unnamed)" when it has none.
 */
export function dashboardTitle(active: { name?: unknown } | null | undefined): string {
  if (!active || Object.keys(active).length === 0) return I18n.t('dashboard');
  return typeof active.name === 'string' && active.name !== '' ? active.name : I18n.t('unnamed');
}
