/*
 * Draws the selected organisation's logo and name, centred one above the other. It keeps no state
 * of its own: both come from the `selectedOrganization` prop on each render. A selection without
 * an organisation still renders the whole banner, with the fallback icon and an empty name.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FAV_ICON } from '../../components/constants';
import { APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';

export interface OrganizationBannerProps {
  selectedOrganization: SelectedOrganization;
}

/** The organisation's logo in a white circle above its name. */
export function OrganizationBanner({ selectedOrganization }: OrganizationBannerProps) {
  const organization = selectedOrganization.organization;
  // Tested for truthiness below, so null, undefined and an empty string all lead to `FAV_ICON`.
  const logoURL = organization?.logoURL;
  return (
    <View style={styles.banner} testID="organization-banner">
      <View style={styles.circle}>
        <Image
          testID="organization-logo"
          source={logoURL ? { uri: logoURL } : FAV_ICON}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={styles.name} testID="organization-name">
        {organization?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Shared by width, height and radius: the shape stays round because the radius is half of this
 * side.
 */
const CIRCLE = scale(75);

const styles = StyleSheet.create({
  banner: { alignItems: 'center', marginBottom: scale(16) },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: APP_WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: scale(56), height: scale(56) },
  name: { fontWeight: 'bold', fontSize: scale(25), marginTop: scale(8), textAlign: 'center' },
});
