// The face of the texts drawn inside the charts.
import { Platform } from 'react-native';

/**
 * The drawing's texts in the app's own face. Phones draw them in the system face anyway; a web
 * page would fall back to its serif default, since an SVG text takes no style from the app's texts.
 */
export const CHART_FONT_FAMILY: string | undefined =
  Platform.OS === 'web' ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;
