import { Platform, type ViewProps } from 'react-native';

/**
 * The props of a view whose content is within reach or not: out of reach, screen readers skip it
 * and, on the web, it holds no tab stop and takes no pointer (`inert`). Closed sheets and the
 * screens the user is not on use it.
 */
export function reachProps(reachable: boolean): ViewProps {
  const web = Platform.OS === 'web' ? ({ inert: !reachable } as ViewProps) : null;
  return {
    accessibilityElementsHidden: !reachable,
    importantForAccessibility: reachable ? 'auto' : 'no-hide-descendants',
    'aria-hidden': !reachable,
    ...web,
  };
}
