/*
 * Draws a fixed notice for a user without an organisation and leaves it by itself once one is
 * selected. The selection comes from `OrganizationContext`; an effect watches it together with the
 * focus state and navigates to Home inside the drawer. The screen is reached as the drawer row
 * "NoOrgFound", and `HomeScreen` also draws it in place of a dashboard.
 */
import React, { useContext, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { Header, NO_ORG_ICON, Text, scale } from '../../components';
import { OrganizationContext } from '../../shared';

/** Shown to a user without any active membership; moves on to Home once a membership is selected. */
export function NoOrgScreen() {
  const { selectedOrganization } = useContext(OrganizationContext);
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();

  // Focus is a dependency as well as a condition: a selection that arrives while the screen is out
  // of focus is skipped, but the effect runs again on the next focus and moves on then. An entry
  // without `userOrganization` counts as nothing selected.
  useEffect(() => {
    // only while shown: a later organisation switch elsewhere must not drag the user here-and-home
    if (isFocused && selectedOrganization?.userOrganization) {
      navigation.navigate('Drawer', { screen: 'Home' });
    }
  }, [selectedOrganization, isFocused, navigation]);

  return (
    <SafeAreaView style={styles.container} testID="no-org-screen">
      <Header profileEnable />
      <View style={styles.body}>
        <Image source={NO_ORG_ICON} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{"You're not part of any Organization."}</Text>
        <Text style={styles.text}>
          {"It looks like you're not part of any organization in Orvi. Please contact your administrator for help."}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: scale(24), paddingTop: scale(40) },
  picture: { width: scale(240), height: scale(240), alignSelf: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: scale(18), marginTop: scale(24) },
  text: { textAlign: 'center', marginTop: scale(12), fontSize: scale(14) },
});
