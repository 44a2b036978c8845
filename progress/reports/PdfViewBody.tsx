import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewBodyProps {
  fileUrl: string;
}

/** The PDF at `fileUrl`, loaded as a remote source; the server's certificate is checked. */
export function PdfViewBody({ fileUrl }: PdfViewBodyProps) {
  return (
    <View style={styles.body} testID="pdf-view">
      <Pdf
        source={{ uri: fileUrl, cache: true }}
        trustAllCerts={false}
        style={styles.pdf}
        onError={(error) => console.log('pdfLoadError', error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  pdf: { flex: 1, width: '100%', backgroundColor: 'transparent' },
});
