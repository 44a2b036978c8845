// The live classes of a student's home. Unlike the shared live-classes hook, a renewed query
// keeps the classes shown until its first answer (the upcoming read of a new organisation runs
// at once with them), a failed organisation read stops the spinner, and the organisation reads
// of an answer run together.
import { useEffect, useState } from 'react';

import { query, where } from '../../services/documents/query';
import { getServices } from '../../services/registry';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import type { ClassRecord } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/text';
import { classesWithOrganizations } from './studentHomeData';

export interface StudentHomeClassesQuery {
  /** the viewed student; no query while unknown */
  studentUid: string | undefined;
  /** the selected organisation: filters a student's classes, and renews the query of both */
  organizationId: string | undefined;
  /** the viewer's role; no query without one */
  role: string | undefined;
  /** a parent sees the child's classes of every organisation */
  allOrganizations: boolean;
}

export interface StudentHomeClasses {
  classes: ClassRecord[];
  /** on from the opening of a query until its first answer is applied or fails */
  loading: boolean;
}

const log = (error: unknown) => console.log('Error fetching classes:', errorMessage(error));

export function useStudentHomeClasses({
  studentUid,
  organizationId,
  role,
  allOrganizations,
}: StudentHomeClassesQuery): StudentHomeClasses {
  const [classes, setClasses] = useState<ClassRecord[]>([]);
  // the query whose latest answer was applied (or failed): the spinner shows until it is the open one
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const answers = useNewestAnswer();

  const ready = Boolean(role && studentUid && (allOrganizations || organizationId));
  const key = ready ? JSON.stringify([studentUid, organizationId ?? '', allOrganizations]) : '';

  useEffect(() => {
    if (!key) return undefined;
    const [uid, orgId, everywhere] = JSON.parse(key) as [string, string, boolean];
    const filters = everywhere
      ? [where('studentIds', 'array-contains', uid)]
      : [where('studentIds', 'array-contains', uid), where('orgId', '==', orgId)];
    const { documents } = getServices();
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = documents.subscribe(
        query('classes', ...filters),
        (result) => {
          const ticket = answers.start();
          classesWithOrganizations(documents, result)
            .then((list) => {
              if (!ticket.isNewest()) return;
              setClasses(list);
              setSettledKey(key);
            })
            .catch((error: unknown) => {
              log(error);
              // the classes shown stay
              if (ticket.isNewest()) setSettledKey(key);
            });
        },
        (error) => {
          log(error);
          setSettledKey(key);
        },
      );
    } catch (error) {
      log(error);
    }
    return () => {
      answers.supersede();
      unsubscribe?.();
    };
  }, [answers, key]);

  return { classes, loading: key !== '' && settledKey !== key };
}
