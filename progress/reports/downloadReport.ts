import { Platform } from 'react-native';

import { getServices } from '../../services';
import { savedReportFileName } from './reportsState';

const PDF_MIME_TYPE = 'application/pdf';
const PDF_UTI = 'com.adobe.pdf';

/**
 * Saves the report's file ("Orvi-" and its name) into the device's folder and tells the user.
 * On iOS the share sheet is asked for (Save to Files) and the alert is raised without waiting for it.
 */
export async function downloadReportHandler(fileUrl: string, fileName: string, title: string): Promise<void> {
  const { files, alerts } = getServices();
  try {
    const saved = await files.download({
      url: fileUrl,
      fileName: savedReportFileName(fileName),
      mimeType: PDF_MIME_TYPE,
      description: 'downloading...',
    });
    if (Platform.OS === 'ios') {
      files.share(saved.path, { mimeType: PDF_MIME_TYPE, UTI: PDF_UTI }).then(
        () => console.log('reportShareDone'),
        (error: unknown) => console.log('reportShareError', error),
      );
    }
    alerts.alert(`Report ${title} saved.`);
  } catch (error) {
    console.log('reportSaveError', error);
  }
}
