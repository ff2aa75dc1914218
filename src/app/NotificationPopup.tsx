import { forwardRef, useImperativeHandle } from 'react';

export interface NotificationPopupHandle {
  show(title: string, body: string): void;
}

/** The in-app notification popup; it draws nothing until push handling is in place. */
export const NotificationPopup = forwardRef<NotificationPopupHandle>(
  function NotificationPopup(_props, ref) {
    useImperativeHandle(ref, () => ({ show: () => undefined }), []);
    return null;
  },
);
