import React from 'react';

import { getConfig } from '../services/config';
import { getServices } from '../services/registry';
import { ConfirmationModal } from '../components';

const noop = () => undefined;

/** The blocking update prompt: always shown, no cancel, the backdrop and back action do nothing. */
export function UpdateModal() {
  const openStore = () => {
    const url = getConfig().appStoreUrl;
    if (!url) return;
    getServices().links.openURL(url).catch(() => undefined);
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
