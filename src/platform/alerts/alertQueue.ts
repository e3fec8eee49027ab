import { I18n } from '../../i18n';
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The button a system alert shows when it is given none: the system's own "OK".
const defaultButtons = (): AlertButton[] => [{ text: I18n.t('alert_ok') }];

/**
 * Alerts waiting to be drawn, first shown first, like a stack of system alerts: a new alert waits until the
 * ones before it are answered.
 */
export function createAlertQueue() {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    show(title: string, message?: string, buttons?: AlertButton[]): void {
      const given = buttons && buttons.length > 0 ? buttons : defaultButtons();
      queue = [...queue, { id: nextId, title, message, buttons: given }];
      nextId += 1;
      notify();
    },
    /** Closes the alert, then runs the pressed button's action. */
    press(id: number, button: AlertButton): void {
      if (!queue.some((alert) => alert.id === id)) return;
      queue = queue.filter((alert) => alert.id !== id);
      notify();
      button.onPress?.();
    },
    current(): QueuedAlert | null {
      return queue[0] ?? null;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
