/*
 * Shows a confirmation modal whose one working action opens the store page; its visibility is
 * constant, so it stays up until the parent stops rendering it.
 */
import React from 'react';

import { getServices } from '../services/registry';
import { APP_STORE_URL, ConfirmationModal } from '../components';

const noop = () => undefined;

/** The blocking update prompt: always shown, no cancel, the backdrop and back action do nothing. */
export function UpdateModal() {
  const openStore = () => {
    // Without a store address the press does nothing; a failed open is dropped and the user can
    // press again.
    if (!APP_STORE_URL) return;
    getServices().links.openURL(APP_STORE_URL).catch(() => undefined);
  };
  return (
    <ConfirmationModal
      modalVisible
      setModalVisible={noop}
      modalCancelButtonCallBack={noop}
      modalShowCancelButton={false}
      modalTitle="Update Available"
      modalText="To continue your journey with Orvi, please update to the latest version of the app."
      modalConfirmButtonText="Update Now"
      modalConfirmButtonCallBack={openStore}
      modalConfirmButtonLoading={false}
    />
  );
}
