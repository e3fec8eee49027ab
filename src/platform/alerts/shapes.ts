// The alerts screens show again and again, built on a side's `showAlert`. Every button text comes from the
// string tables; the fixed English ones ("Okay", "Error") read the same in both.
import { I18n } from '../../i18n';
import type { AlertConfirm, AlertError, AlertOk, ShowAlert } from './types';

export function alertShapes(showAlert: ShowAlert): { alertOk: AlertOk; alertError: AlertError; alertConfirm: AlertConfirm } {
  const alertOk: AlertOk = (title, message, onOk) =>
    showAlert(title, message, [{ text: I18n.t('alert_okay'), style: 'cancel', onPress: onOk }]);
  return {
    alertOk,
    alertError: (message) => alertOk(I18n.t('alert_error'), message ?? I18n.t('alert_unknown_error')),
    alertConfirm: (title, message, { cancel, onCancel, confirm, onConfirm, destructive = false }) =>
      showAlert(title, message, [
        { text: cancel, style: 'cancel', onPress: onCancel },
        { text: confirm, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
      ]),
  };
}
