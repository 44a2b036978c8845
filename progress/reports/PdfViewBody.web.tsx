/*
 * Shows a PDF in an iframe on the web. `useFrameAddress` turns the file's address into one for the
 * frame: http(s) passes as it stands, a PDF data URL is fetched into a blob and given an object
 * URL, and anything else gives an empty string. While that string is empty, the component renders
 * a text in place of the frame.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { PdfViewBodyProps } from './PdfViewBody';

const PDF_DATA_URL = /^data:application\/pdf[;,]/i;

/** An address the page may show in a frame: http(s), or an inline PDF turned into an object URL. */
function useFrameAddress(fileUrl: string): string {
  const [inline, setInline] = useState({ source: '', objectUrl: '' });
  const isInlinePdf = PDF_DATA_URL.test(fileUrl);
  useEffect(() => {
    if (!isInlinePdf) return undefined;
    let objectUrl = '';
    let dropped = false;
    globalThis
      .fetch(fileUrl)
      .then((answer) => answer.blob())
      .then((blob) => {
        // The cleanup may have run while the fetch was pending; an object URL made after it would
        // never be revoked.
        if (dropped) return;
        objectUrl = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
        setInline({ source: fileUrl, objectUrl });
      })
      .catch((error: unknown) => console.log('pdfLoadError', error));
    return () => {
      dropped = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [fileUrl, isInlinePdf]);
  if (/^https?:\/\//i.test(fileUrl)) return fileUrl;
  // Just after `fileUrl` changes, `inline` still holds the former file's object URL, so it counts
  // only when its source matches.
  return isInlinePdf && inline.source === fileUrl ? inline.objectUrl : '';
}

/** The browser's own PDF viewer in a frame. Other kinds of address are not opened. */
export function PdfViewBody({ fileUrl }: PdfViewBodyProps) {
  const address = useFrameAddress(fileUrl);
  if (!address) {
    return (
      <View style={styles.empty} testID="pdf-view">
        <Text>{/^(https?:|data:application\/pdf)/i.test(fileUrl) ? 'Loading…' : 'This file cannot be shown.'}</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame} testID="pdf-view">
      <iframe title="Report" src={address} style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', borderRadius: 20, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
