import { createContext, useContext } from 'react';

/** What a sheet's or dialog's body may do with the modal it sits in. */
export interface ModalHandle {
  close(): void;
}

const noModal: ModalHandle = { close: () => {} };

export const ModalHandleContext = createContext<ModalHandle>(noModal);

/** The enclosing bottom sheet or dialog; its close() runs the opener's onClose. */
export function useModalHandle(): ModalHandle {
  return useContext(ModalHandleContext);
}
