import { StyleSheet } from 'react-native';

import { APP_WHITE_COLOR } from '../palette';
import { scale } from '../scale';

/** The dimmed full-window backdrop and the raised white card of the centred modals. */
export const modalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(12),
    padding: scale(20),
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
});
