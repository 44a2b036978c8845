/*
 * Lists the children of the signed-in parent and opens the home of the one pressed. An effect
 * reads them through loadChildren once the parent's uid and a role in the selected organisation
 * are known, and again when that organisation changes. The rows go into state and from there into
 * the list. A press puts the child into StudentDataContext and then navigates, so the next screen
 * can find its child there.
 */
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { USER_DEFUALT_IMAGES } from '../../components/constants';
import { FlatListEmptyComponent } from '../../components/FlatListEmptyComponent';
import { Header } from '../../components/Header';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { getServices } from '../../services/registry';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { fullName } from '../../shared/utils/users';
import { CHILDREN_LIMIT, loadChildren, type ChildRow } from './parentHomeData';

/** The home of a parent: one row per child, each opening that child's home. */
export function ParentDashboard() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { setStudentData } = useContext(StudentDataContext);
  const [children, setChildren] = useState<ChildRow[]>([]);
  const loads = useNewestAnswer();

  const parentUid = authState.user?.uid;
  const hasRole = Boolean(selectedOrganization.userOrganization?.userType);

  // read once per showing and once per change of the selected organisation
  useEffect(() => {
    // Nothing is started here, so there is nothing to clean up, and rows already shown stay.
    if (!hasRole || !parentUid) return undefined;
    const ticket = loads.start();
    // Only the parent's uid goes into the read, so a change of organisation asks the same question
    // afresh. The rows stay on screen until a new answer replaces them, and a failure is logged
    // without emptying the list.
    loadChildren(getServices().documents, parentUid)
      .then((rows) => {
        // After a change or after unmounting, the cleanup below has superseded this ticket, so a
        // late answer cannot overwrite a newer one.
        if (ticket.isNewest()) setChildren(rows);
      })
      .catch((error: unknown) => console.log('Error fetching students:', error));
    return () => loads.supersede();
  }, [loads, hasRole, parentUid, selectedOrganization]);

  const openChild = (child: ChildRow) => {
    // The holder is set before navigating because the route gets no params: the context is the
    // only thing here that tells the child home whom to show.
    setStudentData(child);
    navigation.navigate('ParentChildHomeScreen');
  };

  // The index in the key keeps keys distinct even if a uid occurred twice. The empty text also
  // shows while the first read is under way, as the children start as an empty list and no loader
  // is drawn.
  return (
    <View style={styles.screen} testID="parent-dashboard">
      <Header profileEnable />
      <View style={styles.headings}>
        <Text style={[styles.heading, styles.nameColumn]}>Name</Text>
        <Text style={[styles.heading, styles.genderColumn]}>Gender</Text>
      </View>
      <FlatList
        data={children}
        // never more than 20: all drawn at once
        initialNumToRender={CHILDREN_LIMIT}
        keyExtractor={(child, index) => `${child.uid}-${index}`}
        contentContainerStyle={styles.list}
        testID="parent-children-list"
        ListEmptyComponent={<FlatListEmptyComponent text="No Children Found." testID="parent-children-empty" />}
        renderItem={({ item, index }) => {
          const name = fullName(item);
          return (
            <TouchableOpacity
              style={styles.row}
              testID={`parent-child-item-row-${index}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => openChild(item)}
            >
              <View style={[styles.nameColumn, styles.person]}>
                <View style={[styles.avatar, getAvatarStyle()]}>
                  <Image
                    source={USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender(item)]}
                    style={styles.avatarImage}
                    testID={`parent-child-avatar-${index}`}
                  />
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
              </View>
              <Text style={[styles.genderColumn, styles.gender]} testID={`parent-child-gender-${index}`}>
                {item.gender ?? ''}
              </Text>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

/**
 * One size for frame and image: the frame's radius is half of it, and its hidden overflow clips
 * the square image to a circle.
 */
const AVATAR = scale(38);

/**
 * Headings and rows share the 8 to 2 split. The headings' side padding of 24 matches the list's 16
 * plus the row's 8 before scaling, so the columns line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  headings: { flexDirection: 'row', paddingHorizontal: scale(24), paddingTop: scale(16), paddingBottom: scale(8) },
  heading: { textDecorationLine: 'underline', fontWeight: '600', fontSize: scale(15), color: '#262626' },
  nameColumn: { flex: 8 },
  genderColumn: { flex: 2 },
  list: { paddingHorizontal: scale(16), paddingBottom: scale(30), gap: scale(10), flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(14),
    paddingHorizontal: scale(8),
    paddingVertical: scale(10),
    minHeight: MIN_TOUCH_TARGET,
  },
  person: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: AVATAR, height: AVATAR },
  name: { fontWeight: '600', fontSize: scale(15), flexShrink: 1 },
  gender: { fontWeight: '500', fontSize: scale(13) },
});
