import { useCallback, useContext } from 'react';

import { AuthContext, ClassDataContext, OrganizationContext, StudentDataContext } from '../../../shared';

/**
 * A function that empties every holder of the signed-in user: the auth state (the id token and
 * the selected membership go with it), the organisations and their selection, the class and the
 * student. Used by the sign-in screen's reset and by the drawer's sign-out.
 */
export function useClearSignedInHolders(): () => void {
  const [, setAuthState] = useContext(AuthContext);
  const { setSelectedOrganization, setOrganizations } = useContext(OrganizationContext);
  const { setClassData } = useContext(ClassDataContext);
  const { setStudentData } = useContext(StudentDataContext);
  return useCallback(() => {
    setAuthState({ userProfile: null, user: null });
    setSelectedOrganization({});
    setOrganizations([]);
    setClassData(null);
    setStudentData(null);
  }, [setAuthState, setSelectedOrganization, setOrganizations, setClassData, setStudentData]);
}
